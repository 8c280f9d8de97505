/*
 * What the app uses of the flexible-rent provider's checkout widget, a script of the provider's
 * that offers the global `Flex`. Nothing else of the widget is relied on.
 */

export interface FlexCheckout {
  token: { set(token: string): void };
  button: { open(): void };
  status: { show(): void };
}

export interface FlexCallbacks {
  onClose: () => void;
  onOpen: () => void;
  onReady: () => void;
  onSuccess: (result: unknown) => void;
  onError: (error: unknown) => void;
}

export interface FlexCheckoutOptions extends Partial<FlexCallbacks> {
  clientId: string;
  /** Id of the root element the widget draws into. */
  id: string;
  interstitial?: boolean;
  /** Where the status card is shown. */
  status?: { id: string };
  loadToken?: () => Promise<string | null>;
}

export interface FlexGlobal {
  checkout(options: FlexCheckoutOptions): FlexCheckout;
}

/** The widget's global, once its script has loaded. */
export function flexGlobal(): FlexGlobal | undefined {
  return (globalThis as { Flex?: FlexGlobal }).Flex;
}
