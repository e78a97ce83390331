/*
 * Passes navigation calls on to one stack that is handed in at run time. `register` has to run
 * before the first move, and a later call replaces the stack for everyone, since the service is a
 * single root instance.
 */
import { Injectable, Type } from '@angular/core';

type NavLike = {
  push(component: unknown, props?: Record<string, unknown> | null): Promise<boolean>;
  setRoot(component: unknown, props?: Record<string, unknown> | null): Promise<boolean>;
  pop(): Promise<boolean>;
};

/** Holds the app's root navigation stack, so pages inside tab stacks can push above the tabs. */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private nav?: NavLike;

  register(nav: NavLike): void {
    this.nav = nav;
  }

  push<T>(component: Type<T>, props?: Record<string, unknown>): Promise<boolean> {
    return this.required().push(component, props);
  }

  setRoot<T>(component: Type<T>, props?: Record<string, unknown>): Promise<boolean> {
    return this.required().setRoot(component, props);
  }

  pop(): Promise<boolean> {
    return this.required().pop();
  }

  private required(): NavLike {
    // The callers are not async, so this is thrown out of the call itself, before there is a
    // promise to reject.
    if (!this.nav) throw new Error('the root navigation stack is not ready');
    return this.nav;
  }
}
