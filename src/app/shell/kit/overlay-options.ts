import type { InputSignalWithTransform, Type } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';

type IsInput<V> = V extends InputSignalWithTransform<infer _Read, infer _Accepted> ? true : false;
type Accepted<V> = V extends InputSignalWithTransform<infer _Read, infer A> ? A : never;

/** The inputs a component declares with `input()`, each with the value it accepts. */
export type InputsOf<C> = {
  [K in keyof C as IsInput<C[K]> extends true ? K : never]?: Accepted<C[K]>;
};

/**
 * An overlay's options with its component's props checked against the component's inputs: the
 * kit sets each prop with `setInput`, which only logs a warning for an undeclared one. A component
 * without inputs takes no props.
 */
export type TypedOverlayOptions<Options, C> = Omit<Options, 'component' | 'componentProps'> & {
  componentProps?: keyof InputsOf<C> extends never ? never : InputsOf<C>;
};

/** The options of `ModalController.create` for `component`; every modal opens with these. */
export function modalOptions<C>(
  component: Type<C>,
  options: TypedOverlayOptions<ModalOptions, C> = {},
): ModalOptions {
  return { ...options, component } as ModalOptions;
}

/** The options of `PopoverController.create` for `component`; every popover opens with these. */
export function popoverOptions<C>(
  component: Type<C>,
  options: TypedOverlayOptions<PopoverOptions, C> = {},
): PopoverOptions {
  return { ...options, component } as PopoverOptions;
}
