/*
 * Lists the languages as radio cards and hands each tap to a LanguageChoice object, which does the
 * storing, the server call and the applying. That object lives outside React state and changes in
 * place, so it is given a redraw callback to make the page show its new code. On mount the stored
 * code is read and put into it.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { tr } from '../../core/i18n';
import { useShown } from '../../core/hooks';
import { prepareLanguage } from '../../core/language_texts';
import { preferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';
import { AppText, showError, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { DEFAULT_APPLY, LanguageChoice, type LanguageChoiceDeps } from './language_choice';
import { LANGUAGES, loadLanguageCode } from './languages';
import { ProfilePalette as P } from './profile_palette';

/**
 * The service instance is looked up when a call is made, not when the page is built.
 */
function defaultDeps(): LanguageChoiceDeps {
  return {
    prepare: (code) => prepareLanguage(code),
    store: preferences,
    updateProfile: (changes) => ApiService.instance.updateProfile(changes),
    apply: DEFAULT_APPLY,
    info: (t) => showInfo(t),
    error: (e) => showError(e),
  };
}

/** The app's language: one card per language, the current one checked. */
export function LanguageScreen({ deps }: { deps?: Partial<LanguageChoiceDeps> }) {
  const shown = useShown();
  // The number itself is unused; raising it forces a render, which then reads the changed fields
  // of the choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once, so one choice object lasts as long as the page, and a deps prop
  // that changes later has no effect. Given deps override the defaults one by one.
  const [choice] = useState(() => new LanguageChoice({ ...defaultDeps(), ...deps }, redraw, shown));

  useEffect(() => {
    // The loader catches its own errors and falls back to "en", so no rejection is left unhandled.
    // Until it answers, "en" is checked.
    void loadLanguageCode().then((code) => {
      if (shown()) choice.setCurrent(code);
    });
  }, [choice, shown]);

  return (
    <PageScaffold title={tr('Language')} testID="language-screen">
      <ScrollView contentContainerStyle={styles.list}>
        {LANGUAGES.map((l) => {
          // Follows the choice at once on a tap, before anything is saved, and moves back if the
          // save fails.
          const on = l.code === choice.current;
          return (
            <Pressable
              key={l.code}
              testID={`language-${l.code}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => void choice.choose(l.code)}
              style={styles.card}
            >
              <AppText style={styles.name}>{l.name}</AppText>
              <Icon
                name={on ? 'check_circle' : 'radio_button_unchecked'}
                size={24}
                color={on ? 0xff6d28d9 : 0xffb8b4c8}
                testID={on ? `language-check-${l.code}` : undefined}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: P.card,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  name: { color: P.text, fontSize: 16, fontWeight: '700' },
});
