// The app-wide container of screen controllers: a screen registers its controller when it is
// built, other parts look it up by class, and the screen removes it when it goes away.

type ControllerClass<T> = abstract new (...args: never[]) => T;

const controllers = new Map<ControllerClass<object>, object>();

export const AppContainer = {
  /** Registers the controller under its own class, replacing an earlier one, and returns it. */
  put<T extends object>(controller: T): T {
    controllers.set(controller.constructor as ControllerClass<object>, controller);
    return controller;
  },

  /** The registered controller of this class; throws when there is none. */
  find<T extends object>(kind: ControllerClass<T>): T {
    const controller = controllers.get(kind);
    if (controller === undefined) throw new Error(`${kind.name} is not registered`);
    return controller as T;
  },

  isRegistered(kind: ControllerClass<object>): boolean {
    return controllers.has(kind);
  },

  /** Forgets the controller of this class; nothing happens when there is none. */
  remove(kind: ControllerClass<object>): void {
    controllers.delete(kind);
  },
};
