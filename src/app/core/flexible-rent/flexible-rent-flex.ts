import { FlexCallbacks, FlexCheckout, FlexGlobal, flexGlobal } from './flex-widget';

export const FLEX_ROOT_ID = 'flex-root';
export const FLEX_STATUS_CONTAINER_ID = 'flex-status-container';

export interface FlexibleRentFlexOptions extends Partial<FlexCallbacks> {
  /** The provider's resident id. */
  residentId: string | number | null | undefined;
  residentEmail: string | null | undefined;
  loadFlexibleRentToken: (resident: {
    id: FlexibleRentFlexOptions['residentId'];
    email: FlexibleRentFlexOptions['residentEmail'];
  }) => Promise<string | null>;
  clientId: string;
}

const doNothing = (): void => undefined;

/** Starts the provider's widget for one resident: the enrolment application or the status card. */
export class FlexibleRentFlex {
  private readonly callbacks: FlexCallbacks;

  constructor(private readonly options: FlexibleRentFlexOptions) {
    this.callbacks = {
      onClose: options.onClose ?? doNothing,
      onOpen: options.onOpen ?? doNothing,
      onReady: options.onReady ?? doNothing,
      onSuccess: options.onSuccess ?? doNothing,
      onError: options.onError ?? doNothing,
    };
  }

  /** Opens the enrolment application inside `container`. */
  async openApplication(container: HTMLElement): Promise<void> {
    mountRoot(container);
    const checkout = widget().checkout({
      clientId: this.options.clientId,
      id: FLEX_ROOT_ID,
      ...this.callbacks,
    });
    try {
      const token = await this.loadToken();
      if (token === null) {
        throw new Error('No flexible-rent token');
      }
      checkout.token.set(token);
      checkout.button.open();
    } catch (error) {
      this.callbacks.onError(error);
    }
  }

  /** Shows the resident's status card; the widget asks for the token itself. */
  createResidentStatusCard(container: HTMLElement): FlexCheckout {
    mountRoot(container);
    const checkout = widget().checkout({
      clientId: this.options.clientId,
      interstitial: false,
      id: FLEX_ROOT_ID,
      status: { id: FLEX_STATUS_CONTAINER_ID },
      loadToken: () => this.loadToken(),
    });
    checkout.status.show();
    return checkout;
  }

  private loadToken(): Promise<string | null> {
    return this.options.loadFlexibleRentToken({
      id: this.options.residentId,
      email: this.options.residentEmail,
    });
  }
}

function widget(): FlexGlobal {
  const flex = flexGlobal();
  if (!flex) {
    throw new Error('The flexible-rent widget has not loaded');
  }
  return flex;
}

// The widget looks its root up by id: an older root left anywhere in the document would take
// its drawing, so every one goes before the new one is added.
function mountRoot(container: HTMLElement): void {
  for (const old of Array.from(
    container.ownerDocument.querySelectorAll(`[id="${FLEX_ROOT_ID}"]`),
  )) {
    old.remove();
  }
  const root = container.ownerDocument.createElement('div');
  root.id = FLEX_ROOT_ID;
  container.appendChild(root);
}
