/*
 * Shows the last form before a video goes out, and uploads the project or stores it as a draft.
 * Controls change the given VideoProject in place and then ask for a redraw, so the project itself
 * holds what is sent or saved. Publishing uploads, polls the server until the video is ready or
 * the polls run out, deletes the draft once it is ready and closes. An upload carries on after the
 * form has gone, so its outcome is told through message bars, and module-level sets keep a second
 * form from sending the same video.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ApiException } from '../../../core/api_client';
import { countText } from '../../../core/count_text';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { AppColors } from '../../../core/theme';
import { useShown } from '../../../core/hooks';
import { secureRandom, type SecureRandom } from '../../../platform/secure_random';
import { AppDialog, useDialog } from '../../../widgets/app_dialog';
import { AppText, AppTextInput, showError, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import {
  type Mention,
  type UploadLimits,
  VideoDrafts,
  type VideoProject,
  VideosApi,
} from '../core';
import { showLocationSheet } from './location_sheet';
import { showMentionSheet } from './mention_sheet';
import { DANGER, VIOLET } from './publish_colors';
import { editProject, insertTag, isTooLong, newClientId, typedTag } from './publish_rules';
import { ThemeSwitch } from '../../../widgets/theme_switch';

const TAG_DELAY_MS = 300;
const POLL_MS = 2000;
/**
 * With 2 s before each poll this gives up after 180 s of waiting, plus the time the requests take.
 */
const MAX_POLLS = 90;
const CAPTION_MAX = 300;
const FALLBACK_ERROR = 'Something went wrong. Try again.';

/**
 * Holds until the server's limits arrive, and stays in force if that request fails, so the form
 * can be used offline or before the answer. This form reads only enabled and maxSeconds.
 */
const DEFAULT_LIMITS: UploadLimits = { enabled: true, maxMb: 90, maxPerDay: 5, maxSeconds: 60 };

export interface PublishDeps {
  readonly api: Pick<VideosApi, 'config' | 'hashtagSuggestions' | 'uploadProject' | 'get'>;
  readonly drafts: Pick<VideoDrafts, 'save' | 'delete'>;
  readonly random: () => SecureRandom;
  readonly pickMentions: (given: readonly Mention[]) => Promise<Mention[] | null>;
  readonly pickLocation: (current: string | null) => Promise<string | null>;
  /**
   * Passed in so that tests can drive the pause between polls.
   */
  readonly wait: (ms: number) => Promise<void>;
}

const appDeps = (): PublishDeps => ({
  api: VideosApi.instance,
  drafts: VideoDrafts.instance,
  random: secureRandom,
  pickMentions: (given) => showMentionSheet(given),
  pickLocation: (current) => showLocationSheet(current),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/**
 * Marks a refusal reported by a status poll. Its message is already translated and meant for the
 * user, so failureText shows it as it is.
 */
class ConversionFailed extends Error {}

/**
 * Only the two known kinds of error show their own message; the text of anything else, such as a
 * socket error, is replaced by the fallback.
 */
function failureText(e: unknown): string {
  if (e instanceof ConversionFailed) return e.message;
  if (e instanceof ApiException && e.message !== '') return e.message;
  return FALLBACK_ERROR;
}

/**
 * The value is stored in the project and sent; the label is translated when it is drawn.
 */
const PRIVACY: readonly { value: string; label: string }[] = [
  { value: 'public', label: 'Everyone' },
  { value: 'followers', label: 'Followers' },
  { value: 'private', label: 'Only me' },
];

type LeaveChoice = 'discard' | 'keep' | 'save';

/**
 * Projects whose upload is still running. A form left mid-upload keeps the editor open, and a new
 * form over the same project has a new client id: it waits for the first upload's outcome. A draft
 * opened again is read anew from the store, so its id is held too.
 */
const uploadsRunning = new WeakSet<VideoProject>();
/**
 * Plain strings are not dropped by the garbage collector as the projects in the WeakSet are, so
 * the finally in publish has to take each id out again.
 */
const draftsUploading = new Set<string>();

/**
 * A project without a draft id can only be recognised as the same object.
 */
const uploadRuns = (p: VideoProject) =>
  uploadsRunning.has(p) || (p.draftId !== null && draftsUploading.has(p.draftId));

export interface VideoUploadScreenProps {
  readonly project: VideoProject;
  /** Closes the form: true after a publish or a saved draft (the editor closes too). */
  readonly close: (result: boolean) => void;
  readonly deps?: PublishDeps;
  /** Lets the page's host route the back key through the leave check. */
  readonly backRef?: { current: (() => void) | null };
}

/** The publish form: caption, mentions, place, privacy; then the upload and its processing. */
export function VideoUploadScreen({
  project,
  close,
  deps: given,
  backRef,
}: VideoUploadScreenProps) {
  // Kept in state so that it stays the same object for the life of the form. The config effect
  // depends on it, and a caller passing a new object on each render would otherwise make it run
  // again.
  const [deps] = useState(() => given ?? appDeps());
  const shown = useShown();
  const dialog = useDialog();
  const [, redraw] = useState(0);
  // The project is changed in place, which React does not notice; raising the counter forces the
  // render that shows the new values.
  const touched = () => redraw((n) => n + 1);
  const [caption, setCaption] = useState(project.caption);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const [limits, setLimits] = useState(DEFAULT_LIMITS);
  const [tags, setTags] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState(0);
  const [status, setStatus] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Set at once, unlike the busy state, which changes with the next render. Two taps before that
  // render would both see busy as false, so the checks read this ref.
  const busyRef = useRef(false);
  const savingRef = useRef(false);
  const changed = useRef(false);
  // Made at the first publish and kept for the life of the form, so a retry sends the same id as
  // the upload that failed.
  const clientId = useRef<string | null>(null);
  const tagTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(false);
  /** Back was pressed while the upload ran: its outcome is told after the form has gone. */
  const leftWhileBusy = useRef(false);

  const finish = useCallback(
    (result: boolean) => {
      // The host is told once, however many paths end here: a second back press or a late answer
      // does nothing more.
      if (closed.current) return;
      closed.current = true;
      close(result);
    },
    [close],
  );

  useEffect(() => {
    deps.api
      .config()
      .then((l) => {
        if (shown()) setLimits(l);
      })
      .catch((e: unknown) => debugLog('Video limits failed', e));
    return () => {
      if (tagTimer.current !== null) clearTimeout(tagTimer.current);
    };
  }, [deps, shown]);

  const maxSeconds = limits.maxSeconds;
  const length = project.length;
  const tooLong = isTooLong(length, maxSeconds);

  const onCaption = (text: string) => {
    changed.current = true;
    // Written to the project on every change, so a save or an upload finds the text there as well
    // as in the state.
    editProject(project, (p) => (p.caption = text));
    setCaption(text);
    // Any change drops the waiting lookup, even when the new text has no open tag. A lookup
    // therefore starts only after 300 ms without typing.
    if (tagTimer.current !== null) clearTimeout(tagTimer.current);
    tagTimer.current = null;
    const tag = typedTag(text);
    if (tag !== null) {
      tagTimer.current = setTimeout(() => {
        tagTimer.current = null;
        void deps.api.hashtagSuggestions(tag).then((list) => {
          if (shown()) setTags(list);
        });
      }, TAG_DELAY_MS);
    } else if (tags.length > 0) {
      setTags([]);
    }
  };

  const pickTag = (tag: string) => {
    const next = insertTag(caption, tag);
    // Puts the cursor behind the inserted tag: "Lunch #fo" with "food" becomes "Lunch #food ", and
    // both ends go to 12. Passing the result through onCaption stores it in the project and
    // cancels a waiting lookup.
    setSelection({ start: next.length, end: next.length });
    onCaption(next);
    setTags([]);
  };

  const publish = async () => {
    // One of the two at a time: a publish and a draft tapped together would both go out.
    if (busyRef.current || savingRef.current) return;
    // Catches an upload started by another form over the same project or draft. It has to come
    // before this form adds the project below, or it would find itself.
    if (uploadRuns(project)) {
      showInfo(tr('Your video is still uploading'));
      return;
    }
    if (!limits.enabled) {
      showError(tr('Video uploads are switched off right now'));
      return;
    }
    if (tooLong) {
      showError(
        `${tr('Your video is longer than')} ${maxSeconds} ${tr('seconds. Go back and trim it.')}`,
      );
      return;
    }
    editProject(project, (p) => (p.caption = caption));
    busyRef.current = true;
    // Remembered before the upload, because a save after a failure may give the project an id. The
    // finally has to take out the id that was put in.
    const draftId = project.draftId;
    uploadsRunning.add(project);
    if (draftId !== null) draftsUploading.add(draftId);
    setBusy(true);
    setError(null);
    setProgress(0);
    setStatus(tr('Uploading…'));
    try {
      clientId.current ??= newClientId(deps.random());
      const id = await deps.api.uploadProject(project, clientId.current, (sent, total) => {
        // A report with no known total is skipped, since dividing by 0 gives no usable share. 37
        // of 100 bytes becomes 0.37 and shows as 37%.
        if (total > 0 && shown()) setProgress(sent / total);
      });
      if (shown()) setStatus(tr('Publishing…'));
      const ready = await waitUntilProcessed(id);
      // Still processing after the last poll: the video may yet appear, so its draft stays.
      if (ready && project.draftId !== null) {
        // Has its own try because the video is already out. In the outer catch a failed delete
        // would show an error and offer Retry for a published video.
        try {
          await deps.drafts.delete(project.draftId);
        } catch (e) {
          debugLog('Published draft not deleted', e);
        }
      }
      changed.current = false;
      // Told also when the form has gone: the message bars outlive it.
      showInfo(
        ready ? tr('Your video is live!') : tr('Still processing - it will appear when ready'),
      );
      if (leftWhileBusy.current) {
        // The form closed as left; now that the video is out, the pages before it close too.
        close(true);
        return;
      }
      // busyRef stays true after a success, so no second publish or save can start while the form
      // is closing.
      finish(true);
    } catch (e) {
      // Cleared before anything else, so that Retry, Save draft and the leave check work again
      // after a failure.
      busyRef.current = false;
      if (leftWhileBusy.current) {
        // Awaited so that the finally runs after the save. Until then the project still counts as
        // uploading, and another form over it cannot send it while it is being stored.
        await keepAfterFailure(e);
        return;
      }
      if (shown()) {
        setBusy(false);
        setError(failureText(e));
      }
    } finally {
      // Runs after the returns above too, so no outcome leaves the project or its draft held.
      uploadsRunning.delete(project);
      if (draftId !== null) draftsUploading.delete(draftId);
    }
  };

  /** An upload that failed after the form closed: the project goes to the drafts, and says so. */
  const keepAfterFailure = async (e: unknown) => {
    debugLog('Upload failed after the form closed', e);
    try {
      // Goes to the store directly and not through saveDraft, which shows its own messages and
      // leaves out the reason for the failed upload.
      await deps.drafts.save(project);
      showError(`${failureText(e)} ${tr('Your video was kept in Drafts.')}`);
    } catch (saveError) {
      debugLog('Draft not saved', saveError);
      showError(`${failureText(e)} ${tr('Could not save the draft')}`);
    }
  };

  /** True once the server says ready; false when it never said either. */
  const waitUntilProcessed = async (id: string): Promise<boolean> => {
    for (let i = 0; i < MAX_POLLS; i++) {
      // Waits first, so the first question goes out 2 s after the upload was accepted.
      await deps.wait(POLL_MS);
      let state: string;
      try {
        state = (await deps.api.get(id)).status;
      } catch (e) {
        debugLog('Video status poll failed', e);
        // A failed request uses up one of the 90 polls and nothing more; a short loss of network
        // does not end the publish.
        continue;
      }
      if (state === 'ready') return true;
      if (state === 'failed') {
        // Thrown outside the try above, whose catch would otherwise take it for a failed poll and
        // go on asking. Any state other than these two means another round.
        throw new ConversionFailed(tr('The server could not convert this video. Try again.'));
      }
    }
    return false;
  };

  // Returns true only when the draft was stored; a save refused because another save or an upload
  // is running gives false, like a failed one. With quiet set there is no message and no closing
  // on success, as leave closes the form itself. A failure is still told.
  const saveDraft = async (quiet: boolean): Promise<boolean> => {
    if (savingRef.current || busyRef.current) return false;
    savingRef.current = true;
    editProject(project, (p) => (p.caption = caption));
    try {
      await deps.drafts.save(project);
      changed.current = false;
      if (!quiet && shown()) {
        showInfo(tr('Saved to drafts'));
        finish(true);
      }
      return true;
    } catch (e) {
      debugLog('Draft not saved', e);
      if (shown()) showError(tr('Could not save the draft'));
      return false;
    } finally {
      // Freed after a failure as well, so the user can try the save again.
      savingRef.current = false;
    }
  };

  const leave = async () => {
    // Mid-upload the form closes at once and the upload goes on: a publish then closes the pages
    // before it, a failure keeps the video as a draft.
    if (busyRef.current) {
      leftWhileBusy.current = true;
      // busyRef is left as it is, because the upload goes on. Noting the leave first lets publish
      // choose the right ending later.
      return finish(false);
    }
    // Nothing changed since opening, or since the last save, so there is nothing to ask.
    if (!changed.current) return finish(false);
    // Dismissing the dialog counts as "keep", so closing it by accident loses nothing.
    const choice = await dialog.open<LeaveChoice>(
      (done) => (
        <AppDialog
          testID="publish-leave-dialog"
          title={tr('Save this video as a draft?')}
          onDismiss={() => done('keep')}
          actions={[
            { label: tr('Discard'), onPress: () => done('discard'), testID: 'leave-discard' },
            { label: tr('Keep editing'), onPress: () => done('keep'), testID: 'leave-keep' },
            {
              label: tr('Save draft'),
              kind: 'filled',
              onPress: () => done('save'),
              testID: 'leave-save',
            },
          ]}
        />
      ),
      'keep',
    );
    // Both ways out close with false, which leaves the form and not the editor. Saving closes only
    // when saveDraft returned true; after a failed save the form stays with its content.
    if (choice === 'discard') finish(false);
    else if (choice === 'save' && (await saveDraft(true))) finish(false);
  };
  const leaveRef = useRef(leave);
  // Has no dependency list and so runs after every render. leave closes over the current caption,
  // and a kept older one would save an older text from the dialog.
  useEffect(() => {
    leaveRef.current = leave;
    if (backRef !== undefined) backRef.current = () => void leave();
  });
  // Shown inside another page, the form takes the back key itself: the page below would
  // otherwise close without the leave check. The newest listener is asked first.
  useEffect(() => {
    // A host that passes backRef routes the back key itself; listening here too would run the
    // check twice.
    if (backRef !== undefined) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Reads the ref, so the listener can stay in place across renders and still run the newest
      // leave. Returning true tells the system that the key is used up.
      void leaveRef.current();
      return true;
    });
    return () => sub.remove();
  }, [backRef]);

  // One sheet at a time: a second tap that lands before the sheet shows opens nothing more.
  const picking = useRef(false);
  // A tap refused here gets null, the same answer as a dismissed sheet, so callers need no extra
  // case. The comma in <T,> keeps the parser from reading it as a JSX tag.
  const pickOnce = async <T,>(pick: () => Promise<T | null>): Promise<T | null> => {
    if (picking.current) return null;
    picking.current = true;
    try {
      // The await matters: without it the finally would run as soon as the sheet was asked for,
      // and a second tap could open another.
      return await pick();
    } finally {
      picking.current = false;
    }
  };

  const openMentions = async () => {
    // Hands out copies, so whatever the sheet does to its entries leaves the project alone until a
    // result comes back.
    const next = await pickOnce(() => deps.pickMentions(project.mentions.map((m) => ({ ...m }))));
    if (next === null || !shown()) return;
    editProject(project, (p) => (p.mentions = next));
    changed.current = true;
    touched();
  };

  const openLocation = async () => {
    const next = await pickOnce(() => deps.pickLocation(project.location));
    if (next === null || !shown()) return;
    // null was already taken as a dismissal above, so the sheet answers with an empty text to
    // clear the place.
    editProject(project, (p) => (p.location = next === '' ? null : next));
    changed.current = true;
    touched();
  };

  const sound = project.edit.soundTitle;
  // One clip of 60.4 s without a sound reads "Length: 60.4s  •  1 clip"; a sound title is added
  // behind it when there is one.
  const summary =
    `${tr('Length')}: ${length.toFixed(1)}s  •  ${countText(project.clips.length, 'clip', 'clips')}` +
    (sound !== null && sound !== '' ? `  •  ♫ ${sound}` : '');
  const muted = AppColors.textMuted;
  const text = AppColors.textPrimary;
  // The stage is told by comparing the status text, so this key has to stay the same as the one
  // publish sets. Otherwise the bar with the percentage would give way to the spinner.
  const uploading = status === tr('Uploading…');

  // While busy the scrolled part takes no touches and both buttons are disabled, so the project is
  // not edited under a running upload. The header's back stays usable, which is how the form is
  // left during an upload.
  return (
    <PageScaffold testID="video-upload-screen" title={tr('Post')} onBack={() => void leave()}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.body}
        pointerEvents={busy ? 'none' : 'auto'}
        keyboardShouldPersistTaps="handled"
      >
        <AppText
          testID="publish-summary"
          style={[styles.summary, { color: tooLong ? DANGER : muted }]}
        >
          {summary}
        </AppText>
        {tooLong ? (
          <AppText testID="publish-maximum" style={[styles.summary, { color: DANGER }]}>
            {`${tr('Maximum')} ${maxSeconds}s`}
          </AppText>
        ) : null}
        <AppTextInput
          testID="publish-caption"
          accessibilityLabel={tr('Write a caption… use #hashtags')}
          placeholder={tr('Write a caption… use #hashtags')}
          placeholderTextColor={muted}
          multiline
          numberOfLines={2}
          maxLength={CAPTION_MAX}
          value={caption}
          selection={selection}
          onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
          onChangeText={onCaption}
          style={[styles.caption, { color: text, backgroundColor: AppColors.surfaceHigh }]}
        />
        <AppText style={[styles.counter, { color: muted }]}>
          {`${caption.length}/${CAPTION_MAX}`}
        </AppText>
        {tags.length > 0 ? (
          <View style={styles.chips}>
            {tags.map((t, i) => (
              <Pressable
                key={`${i}-${t}`}
                testID={`publish-tag-${t}`}
                accessibilityRole="button"
                onPress={() => pickTag(t)}
                style={[styles.chip, { backgroundColor: AppColors.surfaceHigh }]}
              >
                <AppText style={{ color: VIOLET }}>{`#${t}`}</AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Pressable
          testID="publish-mentions"
          accessibilityRole="button"
          onPress={() => void openMentions()}
          style={styles.tile}
        >
          <Icon name="alternate_email" size={22} color={text} />
          <AppText style={[styles.tileTitle, { color: text }]}>{tr('Mention people')}</AppText>
          {project.mentions.length > 0 ? (
            <AppText style={{ color: muted }}>{String(project.mentions.length)}</AppText>
          ) : null}
          <Icon name="chevron_right" size={22} color={muted} />
        </Pressable>
        {project.mentions.length > 0 ? (
          <View style={styles.chips}>
            {project.mentions.map((m) => (
              <View key={m.id} style={[styles.chip, { backgroundColor: AppColors.surfaceHigh }]}>
                <AppText style={{ color: text }}>{`@${m.username}`}</AppText>
                <Pressable
                  testID={`publish-mention-remove-${m.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove @${m.username}`}
                  hitSlop={8}
                  onPress={() => {
                    // Compares the entries as objects and builds a new list, so the tapped entry
                    // goes and the others keep their order.
                    editProject(project, (p) => (p.mentions = p.mentions.filter((x) => x !== m)));
                    changed.current = true;
                    touched();
                  }}
                >
                  <Icon name="close" size={14} color={muted} />
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
        <Pressable
          testID="publish-location"
          accessibilityRole="button"
          onPress={() => void openLocation()}
          style={styles.tile}
        >
          <Icon name="place" size={22} color={text} />
          <AppText numberOfLines={1} style={[styles.tileTitle, { color: text }]}>
            {project.location ?? tr('Add location')}
          </AppText>
          {project.location !== null ? (
            <Pressable
              testID="publish-location-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear location"
              hitSlop={8}
              onPress={() => {
                // Does not mark the form as changed: clearing the place and then going back leaves
                // without a question, as the test for it expects.
                editProject(project, (p) => (p.location = null));
                touched();
              }}
            >
              <Icon name="close" size={20} color={muted} />
            </Pressable>
          ) : (
            <Icon name="chevron_right" size={22} color={muted} />
          )}
        </Pressable>
        <View style={[styles.divider, { backgroundColor: AppColors.divider }]} />
        <AppText style={[styles.heading, { color: text }]}>
          {tr('Who can watch this video')}
        </AppText>
        <View style={styles.chips}>
          {PRIVACY.map((p) => {
            const on = project.privacy === p.value;
            return (
              <Pressable
                key={p.value}
                testID={`publish-privacy-${p.value}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  editProject(project, (x) => (x.privacy = p.value));
                  changed.current = true;
                  touched();
                }}
                style={[styles.chip, { backgroundColor: on ? VIOLET : AppColors.surfaceHigh }]}
              >
                <AppText style={{ color: on ? '#fff' : text }}>{tr(p.label)}</AppText>
              </Pressable>
            );
          })}
        </View>
        {(
          [
            ['allowComments', 'Allow comments'],
            ['allowDownload', 'Allow downloads'],
            ['allowShare', 'Allow sharing'],
          ] as const
        ).map(([key, label]) => (
          <View key={key} style={styles.switchRow}>
            <AppText style={[styles.tileTitle, { color: text }]}>{tr(label)}</AppText>
            <ThemeSwitch
              testID={`publish-${key}`}
              accessibilityLabel={tr(label)}
              value={project[key]}
              onValueChange={(v) => {
                // The list of switches is declared "as const", so key is one of three exact names
                // and the assignment is checked by type. As a plain string it could not index the
                // project.
                editProject(project, (p) => (p[key] = v));
                changed.current = true;
                touched();
              }}
            />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { borderTopColor: AppColors.divider }]}>
        {busy ? (
          <View testID="publish-progress">
            {uploading ? (
              <View style={[styles.track, { backgroundColor: AppColors.surfaceHigh }]}>
                <View style={[styles.fill, { width: `${Math.round(progress * 100)}%` }]} />
              </View>
            ) : (
              <ActivityIndicator color={VIOLET} />
            )}
            <AppText testID="publish-status" style={[styles.status, { color: muted }]}>
              {uploading ? `${status} ${Math.round(progress * 100)}%` : status}
            </AppText>
          </View>
        ) : null}
        {error !== null ? (
          <AppText testID="publish-error" style={[styles.status, { color: DANGER }]}>
            {error}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID="publish-save-draft"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void saveDraft(false)}
            style={[styles.button, styles.save, { borderColor: VIOLET }, busy && styles.dim]}
          >
            <AppText style={{ color: VIOLET, fontWeight: '700' }}>{tr('Save draft')}</AppText>
          </Pressable>
          <Pressable
            testID="publish-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void publish()}
            style={[styles.button, styles.publish, { backgroundColor: VIOLET }, busy && styles.dim]}
          >
            <AppText style={styles.publishText}>
              {error !== null ? tr('Retry') : tr('Publish')}
            </AppText>
          </Pressable>
        </View>
      </View>
      {dialog.host}
    </PageScaffold>
  );
}

/**
 * The shares 1 and 2 make Publish twice as wide as Save draft. The track hides its overflow, so
 * the fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, gap: 8 },
  summary: { textAlign: 'center', fontSize: 13 },
  caption: {
    minHeight: 56,
    maxHeight: 120,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  tileTitle: { flex: 1, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  heading: { fontSize: 15, fontWeight: '700' },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  bar: { padding: 16, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: VIOLET },
  status: { fontSize: 13, textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { borderRadius: 12, alignItems: 'center', paddingVertical: 14 },
  save: { flex: 1, borderWidth: 1.5 },
  publish: { flex: 2 },
  publishText: { color: '#fff', fontWeight: '700' },
  dim: { opacity: 0.5 },
});
