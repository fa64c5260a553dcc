/*
 * Checks the text styles, the theme getters, the font-loading hook and the hex-to-rgba helper
 * against fixed values. Styles and theme depend on one availability flag held by the fonts module,
 * which the style tests set by hand and the hook changes as loading ends. The hook tests feed it a
 * mocked loader result and a fake clock, so no font file is read and no real time passes.
 */
import { renderHook, act } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import {
  FONT_LOAD_TIMEOUT_MS,
  fontMap,
  fontsAvailable,
  setFontsAvailable,
  useAppFonts,
} from './fonts';
import { withOpacity } from './palette';
import { AppTheme } from './theme';
import { AppTypography } from './typography';

// Jest hoists this call above the imports, so the modules imported above already get the mock.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

/** One call of every style, with whatever inputs it needs. */
const allStyles = () => [
  AppTypography.wordmark(3, 20),
  AppTypography.screenTitle(),
  AppTypography.sectionTitle(17),
  AppTypography.body(),
  AppTypography.caption(),
  AppTypography.caption(12, '#000000', '700'),
  AppTypography.eyebrow('#1E40AF', 12),
  AppTypography.button('#FFFFFF'),
  AppTypography.metricLabel(),
  AppTypography.metricValue('#0F1B2D'),
  AppTypography.valueXL(),
  AppTypography.valueLG(),
  AppTypography.mono(),
];

// The flag outlives a test. Without this reset the fallback test below would inherit `true` from
// the test before it.
afterEach(() => setFontsAvailable(false));

describe('text styles', () => {
  it('name only faces that the font loader registers', () => {
    setFontsAvailable(true);
    const loaded = Object.keys(fontMap);
    for (const style of allStyles()) {
      // With bundled faces the weight is part of the face name, so a separate `fontWeight` must be
      // absent.
      expect(loaded).toContain(style.fontFamily);
      expect(style.fontWeight).toBeUndefined();
    }
    // `titleBarOptions` is a getter, so it sees the flag set a few lines above; a plain property
    // would have kept the state at import.
    expect(AppTheme.titleBarOptions.headerTitleStyle.fontFamily).toBe('Manrope_800ExtraBold');
  });

  it('fall back to the system face at the same weight while the faces are unavailable', () => {
    expect(allStyles().every((s) => s.fontFamily === undefined)).toBe(true);
    expect(AppTypography.metricValue('#0F1B2D').fontWeight).toBe('800');
    expect(AppTypography.caption(12, '#000000', '700').fontWeight).toBe('700');
    // Without a family name, `navigationFont` names "System" explicitly and passes the weight on,
    // unlike the text styles, which leave the family undefined.
    expect(AppTheme.navigationTheme.fonts.heavy).toEqual({
      fontFamily: 'System',
      fontWeight: '800',
    });
  });

  it('apply the defaults and the given inputs', () => {
    setFontsAvailable(true);
    // Line height is 1.5 times the size: 18 gives 27, and 15 below gives 22.5.
    expect(AppTypography.body()).toMatchObject({ fontSize: 18, color: '#0F1B2D', lineHeight: 27 });
    expect(AppTypography.body(15, '#5A6470')).toMatchObject({ fontSize: 15, lineHeight: 22.5 });
    expect(AppTypography.caption()).toMatchObject({ fontSize: 13, color: '#66707C' });
    // `toEqual` instead of `toMatchObject`: an extra defined key such as a line height would fail
    // here.
    expect(AppTypography.wordmark(7, 38, '#0F1B2D')).toEqual({
      fontFamily: 'Unbounded_700Bold',
      fontSize: 38,
      color: '#0F1B2D',
      letterSpacing: 7,
    });
    expect(AppTypography.metricValue('#C4C9D1')).toMatchObject({
      letterSpacing: -0.5,
      fontVariant: ['tabular-nums'],
    });
    expect(AppTypography.mono()).toMatchObject({
      fontFamily: 'JetBrainsMono_500Medium',
      fontSize: 12,
    });
  });
});

describe('useAppFonts', () => {
  // The fake clock must be in place before the hook renders, or its time-out would be set on the
  // real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is ready with the bundled faces once they load', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual({ status: 'ready', ready: true });
    expect(fontsAvailable()).toBe(true);
  });

  it('goes on with the system face when loading fails', () => {
    mockedUseFonts.mockReturnValue([false, new Error('no file')]);
    const { result } = renderHook(() => useAppFonts());
    // `ready` means the app may stop waiting, not that the faces exist; `status` tells the two
    // apart.
    expect(result.current).toEqual({ status: 'failed', ready: true });
    expect(AppTypography.body().fontFamily).toBeUndefined();
  });

  it('stops waiting after the time-out', () => {
    // Neither loaded nor failed, so the time-out alone can end the wait.
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current.status).toBe('loading');
    // One millisecond short of the limit still waits; the next one reaches it exactly.
    act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1));
    expect(result.current.ready).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toEqual({ status: 'failed', ready: true });
  });
});

describe('withOpacity', () => {
  it('turns a hex colour and an opacity into rgba', () => {
    // 1E, 40 and AF in hex are 30, 64 and 175.
    expect(withOpacity('#1E40AF', 0.08)).toBe('rgba(30, 64, 175, 0.08)');
    expect(() => withOpacity('blue', 1)).toThrow();
  });
});
