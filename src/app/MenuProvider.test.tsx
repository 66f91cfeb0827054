/*
 * Checks the menu's open state through the hook, with the real provider as wrapper, and the error
 * thrown without one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MenuProvider, useMenu } from './MenuProvider';

describe('the menu state', () => {
  it('starts closed and each toggle flips it', () => {
    const { result } = renderHook(() => useMenu(), { wrapper: MenuProvider });
    expect(result.current.menuVisible).toBe(false);
    act(() => result.current.toggleMenu());
    expect(result.current.menuVisible).toBe(true);
    act(() => result.current.toggleMenu());
    expect(result.current.menuVisible).toBe(false);
  });

  it('two toggles before a redraw cancel out', () => {
    const { result } = renderHook(() => useMenu(), { wrapper: MenuProvider });
    // Both calls sit in one act, so they use the same result.current with no redraw between. A
    // toggle that worked from the drawn value would set true twice and leave the menu open.
    act(() => {
      result.current.toggleMenu();
      result.current.toggleMenu();
    });
    expect(result.current.menuVisible).toBe(false);
  });

  it('reading it outside the provider is a programming error', () => {
    // React also reports the error thrown while rendering through console.error, so that is
    // silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useMenu())).toThrow('useMenu must be used within a MenuProvider');
    jest.restoreAllMocks();
  });
});
