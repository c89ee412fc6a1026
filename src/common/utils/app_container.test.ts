/*
 * Checks that controllers are registered and found by their class. The container is one map for
 * the whole module, so a controller left by one test would be visible to the next; the cleanup
 * after each test prevents that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppContainer } from './app_container';

class FriendsController {
  constructor(readonly page = 1) {}
}
class QuickMatchController {}
class SpecialFriendsController extends FriendsController {}

// Removing a class that was not registered does nothing, so all three can be named whichever of
// them the test used.
afterEach(() => {
  for (const kind of [FriendsController, QuickMatchController, SpecialFriendsController])
    AppContainer.remove(kind);
});

describe('AppContainer', () => {
  it('finds a registered controller by its class', () => {
    const friends = AppContainer.put(new FriendsController());
    AppContainer.put(new QuickMatchController());
    expect(AppContainer.find(FriendsController)).toBe(friends);
    expect(AppContainer.find(QuickMatchController)).toBeInstanceOf(QuickMatchController);
  });

  it('replaces the controller of a class put again', () => {
    AppContainer.put(new FriendsController(1));
    const second = AppContainer.put(new FriendsController(2));
    expect(AppContainer.find(FriendsController)).toBe(second);
  });

  // The key is the object's own constructor, so a subclass instance is not found through its base
  // class.
  it('keeps a subclass under its own class only', () => {
    AppContainer.put(new SpecialFriendsController());
    expect(AppContainer.isRegistered(FriendsController)).toBe(false);
    expect(AppContainer.find(SpecialFriendsController)).toBeInstanceOf(SpecialFriendsController);
  });

  it('fails to find a class that was never put or was removed', () => {
    // This first lookup relies on the cleanup, since earlier tests register the same class.
    expect(() => AppContainer.find(QuickMatchController)).toThrow('QuickMatchController is not registered');
    AppContainer.put(new QuickMatchController());
    AppContainer.remove(QuickMatchController);
    expect(AppContainer.isRegistered(QuickMatchController)).toBe(false);
    expect(() => AppContainer.find(QuickMatchController)).toThrow();
    expect(() => AppContainer.remove(QuickMatchController)).not.toThrow();
  });
});
