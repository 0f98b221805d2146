import type { Theme } from 'expo-router';
// The router's package entry drags its whole navigator tree in; the two base themes alone are
// plain objects, so they are taken from their own modules.
import { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
import { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { AppPrefs } from './app_prefs';
import { argb, Brand, legibleOn } from './design';

const LIGHT = {
  background: 0xfff6f4fb,
  surface: 0xffffffff,
  surfaceHigh: 0xffede8f8,
  textPrimary: 0xff1a1530,
  textMuted: 0xff6b6485,
  divider: 0xffe2dcf2,
  // The brand gold reads on dark pages only; on light ones its deeper shade.
  goldText: 0xffa16207,
} as const;

const DARK = {
  background: 0xff0e0b1a,
  surface: 0xff171326,
  surfaceHigh: 0xff221b38,
  textPrimary: 0xfff5f3ff,
  textMuted: 0xff9c93b8,
  divider: 0xff2a2344,
  goldText: 0xfff5b301,
} as const;

type Token = keyof typeof LIGHT;

const pick = (token: Token): string => argb((AppPrefs.light.value ? LIGHT : DARK)[token]);

/**
 * The colours that follow the light-theme preference. Each getter reads the preference when it
 * is read, so a view built after the root rebuild gets the new variant.
 */
export class AppColors {
  static get background(): string {
    return pick('background');
  }
  static get surface(): string {
    return pick('surface');
  }
  static get surfaceHigh(): string {
    return pick('surfaceHigh');
  }
  static get textPrimary(): string {
    return pick('textPrimary');
  }
  static get textMuted(): string {
    return pick('textMuted');
  }
  static get divider(): string {
    return pick('divider');
  }
  /** Coin amounts, prices and special numbers written on the page or its cards. */
  static get goldText(): string {
    return pick('goldText');
  }
  /**
   * A colour the design or the server gives a text (a tier, a status, an item's own colour) as it
   * reads on the theme's cards (`on` 'surface') or page ('background').
   */
  static legible(ink: number, on: 'surface' | 'background' = 'surface'): string {
    return argb(legibleOn(ink, (AppPrefs.light.value ? LIGHT : DARK)[on]));
  }
}

export type StackAnimation = 'ios_from_right' | 'default' | 'fade';

/** Everything a screen or the root view needs to look like the rest of the app. */
export interface AppThemeData {
  readonly light: boolean;
  /** For the router's ThemeProvider. */
  readonly navigation: Theme;
  readonly colors: {
    readonly primary: string;
    readonly secondary: string;
    readonly surface: string;
    readonly error: string;
    readonly background: string;
    readonly onPrimary: string;
  };
  readonly appBar: {
    readonly style: ViewStyle;
    readonly iconColor: string;
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyle;
  };
  readonly card: ViewStyle;
  readonly input: {
    readonly style: ViewStyle & TextStyle;
    readonly focusedStyle: ViewStyle;
    readonly hintColor: string;
  };
  readonly raisedButton: { readonly style: ViewStyle; readonly labelStyle: TextStyle };
  readonly outlinedButton: { readonly style: ViewStyle; readonly labelStyle: TextStyle };
  readonly chip: { readonly style: ViewStyle; readonly labelStyle: TextStyle };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly bottomBar: {
    readonly backgroundColor: string;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly showAllLabels: boolean;
  };
  readonly messageBar: { readonly backgroundColor: string; readonly textColor: string };
  readonly text: { readonly body: TextStyle; readonly display: TextStyle };
  /** Options for the router's stacks: the iOS-style slide with swipe-back on phones. */
  readonly stack: {
    readonly animation: StackAnimation;
    readonly gestureEnabled: boolean;
    readonly fullScreenGestureEnabled: boolean;
    readonly contentStyle: ViewStyle;
  };
}

function build(): AppThemeData {
  const light = AppPrefs.light.value;
  const base = light ? DefaultTheme : DarkTheme;
  const primary = argb(Brand.primary);
  const background = AppColors.background;
  const surface = AppColors.surface;
  const surfaceHigh = AppColors.surfaceHigh;
  const textPrimary = AppColors.textPrimary;
  const textMuted = AppColors.textMuted;
  const divider = AppColors.divider;
  const phone = Platform.OS === 'android' || Platform.OS === 'ios';
  return {
    light,
    navigation: {
      ...base,
      dark: !light,
      colors: {
        ...base.colors,
        primary,
        background,
        card: background,
        text: textPrimary,
        border: divider,
        notification: argb(Brand.error),
      },
    },
    colors: {
      primary,
      secondary: argb(Brand.secondary),
      surface,
      error: argb(Brand.error),
      background,
      onPrimary: argb(Brand.white),
    },
    appBar: {
      style: { backgroundColor: background, elevation: 0 },
      iconColor: textPrimary,
      centerTitle: false,
      titleStyle: { fontSize: 20, fontWeight: '700', color: textPrimary },
    },
    card: { backgroundColor: surface, elevation: 0, margin: 0, borderRadius: 18 },
    input: {
      style: {
        backgroundColor: surfaceHigh,
        padding: 16,
        borderRadius: 14,
        borderWidth: 0,
        color: textPrimary,
      },
      focusedStyle: { borderWidth: 1.4, borderColor: primary },
      hintColor: textMuted,
    },
    raisedButton: {
      style: {
        alignSelf: 'stretch',
        minHeight: 52,
        backgroundColor: primary,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
      },
      labelStyle: { color: argb(Brand.white), fontSize: 16, fontWeight: '700' },
    },
    outlinedButton: {
      style: {
        alignSelf: 'stretch',
        minHeight: 52,
        borderWidth: 1,
        borderColor: divider,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
      },
      labelStyle: { color: textPrimary },
    },
    chip: { style: { backgroundColor: surfaceHigh }, labelStyle: { color: textPrimary } },
    divider: { color: divider, thickness: 1 },
    bottomBar: {
      backgroundColor: surface,
      selectedColor: primary,
      unselectedColor: textMuted,
      showAllLabels: true,
    },
    messageBar: { backgroundColor: surfaceHigh, textColor: textPrimary },
    text: { body: { color: textPrimary }, display: { color: textPrimary } },
    stack: {
      animation: phone ? 'ios_from_right' : 'fade',
      gestureEnabled: phone,
      fullScreenGestureEnabled: false,
      contentStyle: { backgroundColor: background },
    },
  };
}

export class AppTheme {
  /** The whole theme of the variant in force; despite the name it also builds the light one. */
  static get dark(): AppThemeData {
    return build();
  }
}
