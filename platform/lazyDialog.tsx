import React, { Component } from 'react';

import { isPromise } from './isPromise';

type AnyComponent = React.ComponentType<any>;
type Instance<C> = C extends abstract new (...args: never[]) => infer I ? I : never;
type Opening<T> = { [P in keyof T]: T[P] extends (...args: never[]) => unknown ? P : never }[keyof T] & string;

/**
 * The opening methods of a dialog as its stand-in offers them: each resolves
 * true once the dialog's own method has run, false when the dialog's code could
 * not be fetched (it then does not open) or the stand-in went away first.
 */
export type DialogOpenings<T, O extends keyof T> = {
  [P in O]: T[P] extends (...args: infer A) => unknown ? (...args: A) => Promise<boolean> : never;
};

export interface LazyDialogOptions<O> {
  /** The dialog's opening methods, offered on the stand-in's ref. */
  opens?: readonly O[];
  /**
   * Fetches the code as soon as the stand-in is drawn: for a dialog that must
   * open without a wait, and for a view the host draws only while it shows.
   */
  fetchOnDraw?: boolean;
}

interface Pending {
  method: string;
  args: unknown[];
  settle: (opened: boolean) => void;
  done: Promise<boolean>;
}

function pending(method: string, args: unknown[]): Pending {
  let settle: (opened: boolean) => void = () => undefined;
  const done = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  return { method, args, settle, done };
}

function call(view: Record<string, unknown>, method: string, args: unknown[]): Promise<boolean> {
  try {
    const run = view[method] as (...args: unknown[]) => unknown;
    return Promise.resolve(run.apply(view, args)).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * A dialog whose code is fetched when it first opens. The host draws the
 * stand-in with the dialog's props and calls the opening methods named in
 * `opens` on its ref, as it would on the dialog. An opening before the code is
 * there is held and made once the dialog is drawn; openings meanwhile replace
 * it, so the dialog opens once, with the latest arguments. A failed fetch is
 * forgotten: the dialog does not open (a view drawn on its own stays empty),
 * and the next opening, or drawing, fetches again. Once the code is there, the
 * stand-in draws the dialog at once and passes every opening straight on.
 * `load` may give the module at once (on phones it comes with the app and is
 * only read then): the dialog is drawn and opened in the same update.
 */
export function lazyDialog<M, K extends keyof M & string, O extends Opening<Instance<M[K]>> = never>(
  load: () => M | Promise<M>,
  name: K,
  { opens = [], fetchOnDraw = false }: LazyDialogOptions<O> = {},
) {
  type Props = React.ComponentProps<M[K] & AnyComponent>;

  let loaded: AnyComponent | null = null;
  let loading: Promise<AnyComponent | null> | null = null;
  /** The dialog, at once when its module is at hand, else its coming (null: the fetch failed). */
  const fetchCode = (): AnyComponent | null | Promise<AnyComponent | null> => {
    if (loaded || loading) return loaded ?? loading;
    let code: M | Promise<M>;
    try {
      code = load();
    } catch {
      return null;
    }
    if (!isPromise(code)) return (loaded = code[name] as unknown as AnyComponent);
    loading = code.then(
      (module) => (loaded = module[name] as unknown as AnyComponent),
      () => {
        loading = null;
        return null;
      },
    );
    return loading;
  };

  class LazyDialog extends Component<Props, { View: AnyComponent | null }> {
    static displayName = name;
    state = { View: loaded };

    private view: Record<string, unknown> | null = null;
    private held: Pending | null = null;
    private mounted = false;

    constructor(props: Props) {
      super(props);
      for (const method of opens) {
        (this as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => this.open(method, args);
      }
    }

    componentDidMount() {
      this.mounted = true;
      if (fetchOnDraw && !this.state.View) this.fetch();
    }

    componentWillUnmount() {
      this.mounted = false;
      this.held?.settle(false);
      this.held = null;
    }

    private open(method: string, args: unknown[]): Promise<boolean> {
      if (this.view) return call(this.view, method, args);
      if (this.held) Object.assign(this.held, { method, args });
      else this.held = pending(method, args);
      const { done } = this.held;
      this.fetch();
      return done;
    }

    private fetch() {
      const code = fetchCode();
      if (isPromise(code)) void code.then(this.arrived);
      else this.arrived(code);
    }

    private readonly arrived = (View: AnyComponent | null) => {
      if (!this.mounted) return;
      if (!View) {
        this.held?.settle(false);
        this.held = null;
      } else if (!this.state.View) {
        this.setState({ View });
      }
    };

    private readonly attach = (view: Record<string, unknown> | null) => {
      this.view = view;
      const held = this.held;
      if (!view || !held) return;
      this.held = null;
      void call(view, held.method, held.args).then(held.settle);
    };

    render() {
      const { View } = this.state;
      return View ? <View {...this.props} ref={this.attach} /> : null;
    }
  }

  return LazyDialog as unknown as {
    new (props: Props): Component<Props> & DialogOpenings<Instance<M[K]>, O>;
    displayName: string;
  };
}
