/*
 * Draws the focus sound picker: a strip with the mix's name, and a library that shows the current
 * mix above one of three sources. The mix and the user's files live in FocusAudioController; the
 * components read it while rendering, send taps back to it and render again when it notifies.
 * SoundStrip and SoundLibraryColumn are the ones that subscribe, so the panels must sit below a
 * parent that does. Local state covers just the chosen source, a pulsing tone waiting for an
 * answer and the last refusal of an upload.
 */
import {
  CheckCircle2,
  ChevronDown,
  Headphones,
  Info,
  Layers,
  Pencil,
  Plus,
  Trash2,
  Volume2,
  VolumeX,
  X,
} from 'lucide-react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  AppIcon,
  lucideGlyph,
  PillButton,
  RoundIconButton,
  SegmentedPills,
  showConfirmDialog,
  useAppTokens,
  useListenable,
  useMountedRef,
  useUiContext,
} from 'ostrel-mobile-ui';
import { useFeatureOn, usePorts } from '../../shared/app-services';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { FocusAudioController } from '../focus-audio-controller';
import { focusMixName, focusSoundName, FocusSoundLook, megabytes, NO_SOUND } from './focus-sound-look';
import { USER_SOUND_PREFIX, type FocusSound } from './focus-sound';
import { showRenameAudioDialog } from './rename-audio-dialog';
import type { UploadRefusal, UserAudioMeta } from './user-audio-library';
import styles from './sound-library.module.css';

/**
 * The stored source is found again under this exact key; a changed key would forget what users
 * picked before.
 */
export const FOCUS_SOURCE_KEY = 'tiluma-focus-source';
export const PULSE_ACK_KEY = 'tiluma-tone-pulse-ack';
/**
 * The order is that of the labels in SegmentedPills, which reports a choice by index: 1 means
 * 'tones'. The list also decides which stored values are accepted.
 */
const SOURCES = ['sounds', 'tones', 'mine'] as const;
export type FocusSoundSource = (typeof SOURCES)[number];
/**
 * Sets the order of the groups on screen. A tone whose group is not listed here would not be shown
 * at all.
 */
const TONE_GROUPS = ['pure', 'featured', 'beat', 'pulse', 'low', 'drum'] as const;
/**
 * Extensions stand beside the general audio type for systems that report no type for a file. This
 * only narrows the file picker; the refusal of a wrong type comes from addUserAudio.
 */
const AUDIO_ACCEPT = 'audio/*,.mp3,.m4a,.aac,.wav,.ogg,.oga,.opus,.flac';
export const FOCUS_SOUNDS_GATE = 'focus-sounds';

const offGlyph = lucideGlyph('volume-x', VolumeX);
const speakerGlyph = lucideGlyph('volume-2', Volume2);
const headphonesGlyph = lucideGlyph('headphones', Headphones);
const chevronGlyph = lucideGlyph('chevron-down', ChevronDown);
const layersGlyph = lucideGlyph('layers', Layers);
const closeGlyph = lucideGlyph('x', X);
const checkGlyph = lucideGlyph('check-circle-2', CheckCircle2);
const plusGlyph = lucideGlyph('plus', Plus);
const pencilGlyph = lucideGlyph('pencil', Pencil);
const binGlyph = lucideGlyph('trash-2', Trash2);
const infoGlyph = lucideGlyph('info', Info);

/** The sound's main colour on this theme. */
function useMainTint(): (hue: number) => string {
  const dark = useAppTokens().isDark;
  // The two values are the same as for main in SoundChoice, which gives a layer in the mix the
  // colour of its tile. Change them together.
  return (hue) => FocusSoundLook.tint(hue, dark ? 0.62 : 0.46);
}

/**
 * True only while something can be heard: a mix that is not empty, a running timer, the focus
 * phase and no mute. It reads the controller once, so a component that uses it has to subscribe to
 * see changes.
 */
export const playsNow = (focus: FocusAudioController): boolean =>
  !focus.silent && focus.running && focus.phase === 'focus' && !focus.muted;

/** The mix's name and a mute switch, floating over the focus page; a tap opens the sheet. */
export function SoundStrip({ focus, onOpen }: { focus: FocusAudioController; onOpen: () => void }) {
  const l = useAppLocalizations();
  const on = useFeatureOn(FOCUS_SOUNDS_GATE);
  const primary = useAppTokens().primary;
  // The hooks all run before the early return below, so their order stays the same when the gate
  // switches while the strip is on screen.
  useListenable(focus);
  if (!on) return null;
  // An empty mix shows the crossed-out speaker, a mix that sounds now shows the beat icon, and one
  // that is paused, muted or outside the focus phase shows headphones.
  const glyph = focus.silent ? offGlyph : playsNow(focus) ? FocusSoundLook.iconFor('beat') : headphonesGlyph;
  return (
    <div className={styles.strip}>
      <button type="button" className={styles.stripOpen} onClick={onOpen} aria-haspopup="dialog">
        <AppIcon glyph={glyph} size={20} color={primary} />
        <span className={styles.stripName}>{focusMixName(l, focus)}</span>
        <span className={styles.stripChevron}>
          <AppIcon glyph={chevronGlyph} size={18} />
        </span>
      </button>
      {!focus.silent ? (
        <RoundIconButton
          icon={focus.muted ? offGlyph : speakerGlyph}
          tooltip={focus.muted ? l.focusUnmute : l.focusMute}
          onPressed={() => void focus.toggleMute()}
        />
      ) : null}
    </div>
  );
}

/** The library with its safety note, as the sheet and the pane show it. */
export function SoundLibraryColumn({ focus }: { focus: FocusAudioController }) {
  const on = useFeatureOn(FOCUS_SOUNDS_GATE);
  // This one subscription serves the whole library: the panels below read the controller without
  // listening to it, and render again because this component does.
  useListenable(focus);
  if (!on) return null;
  return (
    <div className={styles.column}>
      <SoundLibrary focus={focus} />
      <SafetyNote />
    </div>
  );
}

/**
 * Holds the chosen source and shows its panel below the mix, which stays in view for all three.
 * NO_SOUND is put in front of the sounds grid as a tile of its own; the credits belong to that
 * source and vanish with it.
 */
export function SoundLibrary({ focus }: { focus: FocusAudioController }) {
  const l = useAppLocalizations();
  const { preferences, urlOpener } = usePorts();
  const mounted = useMountedRef();
  const [source, setSource] = useState<FocusSoundSource>('sounds');
  // Starts on 'sounds' and moves to the stored source once it has been read. A failed read counts
  // as nothing stored, and the mounted check drops an answer that comes after the library has
  // closed.
  useEffect(() => {
    void preferences
      .getString(FOCUS_SOURCE_KEY)
      .catch(() => null)
      .then((stored) => {
        // Looking the text up in SOURCES both checks it and gives it the narrow type. A value that
        // is no longer in the list finds nothing, and 'sounds' stays.
        const known = SOURCES.find((each) => each === stored);
        if (known && mounted.current) setSource(known);
      });
  }, [preferences, mounted]);
  // The panel changes at once and does not wait for storage. If the write fails, the choice still
  // holds for now and is merely not remembered for the next opening.
  const pick = (next: FocusSoundSource) => {
    setSource(next);
    void preferences.setString(FOCUS_SOURCE_KEY, next).catch(() => undefined);
  };
  const credited = focus.sounds.filter((sound) => sound.credit !== null);
  return (
    <section className={styles.library}>
      <h2 className={styles.title}>{l.focusSoundsChooseYourAtmosphere}</h2>
      <p className={styles.small}>{l.focusSoundsFamiliarTextureNoVocalsNoSudden}</p>
      <MixPanel focus={focus} />
      <div role="group" aria-label={l.focusSrcLabel} data-key="focus-source">
        <SegmentedPills
          labels={[l.focusSrcSounds, l.focusSrcTones, l.focusSrcMine]}
          selectedIndex={SOURCES.indexOf(source)}
          onChanged={(index) => pick(SOURCES[index] ?? 'sounds')}
        />
      </div>
      {source === 'sounds' ? (
        <>
          <SoundGrid focus={focus} sounds={[NO_SOUND, ...focus.sounds.filter((s) => s.kind !== 'tone')]} />
          {credited.length > 0 ? (
            <div className={styles.credits}>
              {credited.map((sound) => {
                // The filter above leaves no null, but it does not narrow the type of
                // sound.credit. The local constant does, and stays narrowed inside the click
                // handler.
                const credit = sound.credit;
                if (credit === null) return null;
                return (
                  <button
                    key={sound.id}
                    type="button"
                    className={styles.creditLine}
                    onClick={() => void urlOpener.open(credit.sourceUrl).catch(() => undefined)}
                  >
                    {`"${credit.title}" by ${credit.author} · ${credit.license}`}
                  </button>
                );
              })}
            </div>
          ) : null}
        </>
      ) : source === 'tones' ? (
        <TonesPanel focus={focus} />
      ) : (
        <MyAudioPanel focus={focus} />
      )}
    </section>
  );
}

/**
 * Shows one row per layer, or a single hint line while the mix is empty. The slider writes volumes
 * from 0 to 1 in steps of 0.05. The cross calls the same selectSound as a tile; it works as a
 * removal because a sound in this list is already picked.
 */
export function MixPanel({ focus }: { focus: FocusAudioController }) {
  const l = useAppLocalizations();
  const tint = useMainTint();
  const mix = focus.mix;
  if (mix.length === 0) {
    return (
      <div className={styles.mixHint}>
        <AppIcon glyph={layersGlyph} size={18} />
        <span>
          {l.focusYourMix} · {l.focusLayerUpToThree}
        </span>
      </div>
    );
  }
  return (
    <div className={styles.mixPanel}>
      <p className={styles.mixTitle}>{l.focusYourMix}</p>
      {mix.map(({ sound, volume }) => {
        const colour = tint(sound.hue);
        return (
          <div key={sound.id} className={styles.layer}>
            <span className={styles.glyph} style={{ color: colour }}>
              <AppIcon glyph={FocusSoundLook.iconFor(sound.icon)} size={20} />
            </span>
            <span className={styles.layerName}>{sound.name}</span>
            <input
              className={styles.slider}
              type="range"
              min={0}
              max={1}
              step={0.05}
              value={volume}
              style={{ accentColor: colour }}
              aria-label={l.focusSoundVolume(sound.name)}
              aria-valuetext={`${Math.round(volume * 100)}%`}
              onChange={(event) => void focus.setLayerVolume(sound.id, Number(event.target.value))}
            />
            <RoundIconButton
              icon={closeGlyph}
              tooltip={l.focusRemoveSound(sound.name)}
              onPressed={() => void focus.selectSound(sound.id)}
            />
          </div>
        );
      })}
      <p className={styles.small}>{l.focusLayerUpToThree}</p>
    </div>
  );
}

/**
 * A tap goes straight to the controller unless onChoose is given, which then takes over completely
 * and has to select the sound itself. TonesPanel uses this to ask its question first.
 */
export function SoundGrid({
  focus,
  sounds,
  onChoose,
}: {
  focus: FocusAudioController;
  sounds: readonly FocusSound[];
  onChoose?: (sound: FocusSound) => void;
}) {
  return (
    <div className={styles.grid}>
      {sounds.map((sound) => (
        <SoundChoice
          key={sound.id}
          sound={sound}
          picked={focus.isPicked(sound.id)}
          onTap={() => (onChoose ? onChoose(sound) : void focus.selectSound(sound.id))}
        />
      ))}
    </div>
  );
}

/**
 * Keeps no state: picked comes from the parent, and a tap shows only after the controller has
 * changed and the parent renders again. MyAudioPanel uses it without a grid to put buttons beside
 * each tile.
 */
export function SoundChoice({
  sound,
  picked,
  onTap,
}: {
  sound: FocusSound;
  picked: boolean;
  onTap: () => void;
}) {
  const l = useAppLocalizations();
  const dark = useAppTokens().isDark;
  const { tint } = FocusSoundLook;
  const main = tint(sound.hue, dark ? 0.62 : 0.46);
  // The softer colour for fills and badges; the hue stays fixed and the callers vary only the
  // opacity.
  const second = (opacity: number) => tint(sound.hue, dark ? 0.5 : 0.6, 0.8, opacity);
  const name = focusSoundName(l, sound);
  // The entry for silence takes its hint from the translations, while the other sounds bring their
  // own detail.
  const detail = sound.id === 'off' ? l.focusNoSoundHint : sound.detail;
  // Hands the colours to the stylesheet as custom properties, which CSSProperties does not know,
  // hence the cast. Picking raises the fill's opacity from 0.07 to 0.18, swaps the outline for the
  // sound's own colour and adds a shadow to the badge.
  const look = {
    '--tile-fill': second(picked ? 0.18 : 0.07),
    '--tile-edge': picked ? tint(sound.hue, dark ? 0.62 : 0.46, 0.72, 0.7) : 'var(--tl-outline)',
    '--tile-main': main,
    '--badge': picked
      ? `linear-gradient(135deg, ${tint(sound.hue, 0.58, 0.8)}, ${tint(sound.hue, 0.46, 0.75)})`
      : `linear-gradient(135deg, ${second(0.55)}, ${second(0.28)})`,
    '--badge-shadow': picked ? `0 4px 12px ${tint(sound.hue, dark ? 0.62 : 0.46, 0.72, 0.45)}` : 'none',
  } as CSSProperties;
  // One note fits on a tile and headphones come first, so a sound with both flags does not say
  // that it pulses. The question in TonesPanel looks at the pulsing flag alone and is still asked.
  const note = sound.headphones ? l.focusToneHeadphones : sound.pulsing ? l.focusTonePulsing : null;
  return (
    <button
      type="button"
      className={styles.tile}
      style={look}
      aria-pressed={picked}
      aria-label={`${name}, ${detail}`}
      onClick={onTap}
    >
      <span className={styles.badge} style={{ color: picked ? '#ffffff' : main }}>
        <AppIcon glyph={FocusSoundLook.iconFor(sound.icon)} size={20} />
      </span>
      <span className={styles.tileTexts}>
        {/* The space keeps the two lines apart as words; a column of a flex box draws none. */}
        <span className={styles.tileName}>{name}</span> <span className={styles.tileDetail}>{detail}</span>
        {note !== null ? <span className={styles.tileNote}>{note}</span> : null}
      </span>
      {picked ? (
        <span className={styles.glyph} style={{ color: main }}>
          <AppIcon glyph={checkGlyph} size={20} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * 'drum' is handled by the default, so a new entry in TONE_GROUPS needs a case here or it appears
 * under the drum title.
 */
function groupTitle(l: AppLocalizations, group: string): string {
  switch (group) {
    case 'featured':
      return l.focusToneGroupFeatured;
    case 'beat':
      return l.focusToneGroupBeat;
    case 'pulse':
      return l.focusToneGroupPulse;
    case 'pure':
      return l.focusToneGroupPure;
    case 'low':
      return l.focusToneGroupLow;
    default:
      return l.focusToneGroupDrum;
  }
}

/**
 * Lists the tones by group and puts a one-time question before the first pulsing one. choose
 * either selects the tone or parks it in pending, which shows the notice; acknowledge takes it
 * from there, stores the answer and selects it.
 */
export function TonesPanel({ focus }: { focus: FocusAudioController }) {
  const l = useAppLocalizations();
  const { preferences } = usePorts();
  const mounted = useMountedRef();
  const [pending, setPending] = useState<FocusSound | null>(null);
  const choose = async (sound: FocusSound) => {
    // Only adding a pulsing tone can raise the question. A picked one goes on to selectSound,
    // which takes it out again.
    if (sound.pulsing && !focus.isPicked(sound.id)) {
      // A failed read gives null and counts as not yet answered, so the doubt leads to asking once
      // more. Another pulsing tap before the answer replaces the tone that waits.
      const acknowledged = await preferences.getBool(PULSE_ACK_KEY).catch(() => null);
      if (acknowledged !== true) {
        if (mounted.current) setPending(sound);
        return;
      }
    }
    await focus.selectSound(sound.id);
  };
  const acknowledge = async () => {
    const sound = pending;
    // Cleared before the awaits, so the notice goes away at once. If storing the answer fails, the
    // tone is still picked and the question simply returns another time.
    setPending(null);
    await preferences.setBool(PULSE_ACK_KEY, true).catch(() => undefined);
    if (sound !== null) await focus.selectSound(sound.id);
  };
  const tones = focus.sounds.filter((sound) => sound.kind === 'tone');
  return (
    <div className={styles.panel}>
      <p className={styles.small}>{l.focusToneAbout}</p>
      <div aria-live="polite">
        {pending !== null ? (
          <div className={styles.notice}>
            <p className={styles.noticeText}>{l.focusTonePulseNotice}</p>
            <PillButton label={l.focusToneUnderstood} onPressed={() => void acknowledge()} />
          </div>
        ) : null}
      </div>
      {TONE_GROUPS.map((group) => {
        const inGroup = tones.filter((tone) => tone.group === group);
        // A group without tones gets no heading either.
        if (inGroup.length === 0) return null;
        return (
          <div key={group} className={styles.group}>
            <h3 className={styles.groupTitle}>{groupTitle(l, group)}</h3>
            <SoundGrid focus={focus} sounds={inGroup} onChoose={(sound) => void choose(sound)} />
          </div>
        );
      })}
      <p className={styles.small}>{l.focusToneHeadphonesNote}</p>
      <p className={styles.toneCredit}>{l.focusToneCredit}</p>
    </div>
  );
}

/** A user file as a tile shows it: its size in megabytes as the description. */
function displaySound(localeName: string, file: UserAudioMeta): FocusSound {
  // NO_SOUND fills the fields that a user file has no value for. The prefix turns the file's id
  // into the id the mix uses, 'upload:' plus the id, without which isPicked and selectSound would
  // not recognise it.
  return {
    ...NO_SOUND,
    id: USER_SOUND_PREFIX + file.id,
    name: file.name,
    detail: `${megabytes(localeName, file.size)} MB`,
    icon: 'music',
    hue: 330,
    kind: 'upload',
  };
}

function refusalText(l: AppLocalizations, refusal: UploadRefusal): string {
  // The Record type demands a text for each kind of refusal, so a new kind does not compile until
  // it has one here.
  const texts: Record<UploadRefusal, string> = {
    type: l.focusMineErrType,
    empty: l.focusMineErrEmpty,
    size: l.focusMineErrSize,
    total: l.focusMineErrTotal,
    count: l.focusMineErrCount,
    unplayable: l.focusMineErrUnplayable,
    storage: l.focusMineErrStorage,
  };
  return texts[refusal];
}

/**
 * Adds, renames and deletes the user's files through the controller and keeps no list of its own;
 * the rows come from focus.userAudio at each render. The visible button passes its click to the
 * file input, which is kept out of the tab order.
 */
export function MyAudioPanel({ focus }: { focus: FocusAudioController }) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const mounted = useMountedRef();
  const picker = useRef<HTMLInputElement>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const files = focus.userAudio;

  // Adds the files one after another and stops at the first refusal. Of three files with the
  // second too large, the first stays, the third is not tried and one message is shown. The
  // mounted check guards only that message; closing the panel does not stop the adding.
  const addFiles = async (chosen: readonly File[]) => {
    for (const file of chosen) {
      const refused = await focus.addUserAudio(file, file.name);
      if (refused !== null) {
        if (mounted.current) setRefusal(refusalText(l, refused));
        return;
      }
    }
  };
  const rename = async (file: UserAudioMeta) => {
    const text = await showRenameAudioDialog(l.focusMineRename(file.name), file.name);
    // Null means cancelled, and text that trims to nothing is dropped as well. Other text goes on
    // untrimmed, as the controller makes the display name from it.
    if (text !== null && text.trim() !== '') await focus.renameUserAudio(file.id, text);
  };
  const remove = async (file: UserAudioMeta) => {
    const yes = await showConfirmDialog(ui, l.focusMineDeleteAsk(file.name), '', l.commonDelete);
    if (yes) await focus.removeUserAudio(file.id);
  };
  // The 40 here and the 500 MB below are only words on the screen. The refusals come from
  // addUserAudio, so a changed limit has to be changed here too.
  const used = `${megabytes(l.localeName, focus.userAudioBytes)} MB · ${files.length}/40`;
  return (
    <div className={styles.panel}>
      <div className={styles.addRow}>
        <span data-key="focus-add-audio">
          <PillButton
            icon={plusGlyph}
            label={l.focusMineAdd}
            onPressed={() => {
              // An old refusal goes before the picker opens, so it cannot be taken for the result
              // of the new choice.
              setRefusal(null);
              picker.current?.click();
            }}
          />
        </span>
        <span className={styles.small}>{l.focusMineUsed(used, '500 MB')}</span>
        <input
          ref={picker}
          className={styles.picker}
          type="file"
          accept={AUDIO_ACCEPT}
          multiple
          tabIndex={-1}
          aria-hidden="true"
          onChange={(event) => {
            // Copied into an array first, because clearing the input on the next step empties its
            // file list.
            const chosen = [...(event.target.files ?? [])];
            // Without the reset, choosing the same file again, say after deleting it, would not
            // fire a change event.
            event.target.value = '';
            void addFiles(chosen);
          }}
        />
      </div>
      <div aria-live="polite">{refusal !== null ? <p className={styles.refusal}>{refusal}</p> : null}</div>
      {files.length === 0 ? <p className={styles.small}>{l.focusMineEmpty}</p> : null}
      {files.map((file) => {
        const sound = displaySound(l.localeName, file);
        return (
          <div key={file.id} className={styles.fileRow}>
            <SoundChoice
              sound={sound}
              picked={focus.isPicked(sound.id)}
              onTap={() => void focus.selectSound(sound.id)}
            />
            <RoundIconButton
              icon={pencilGlyph}
              tooltip={l.focusMineRename(file.name)}
              onPressed={() => void rename(file)}
            />
            <RoundIconButton
              icon={binGlyph}
              tooltip={l.focusMineDelete(file.name)}
              onPressed={() => void remove(file)}
            />
          </div>
        );
      })}
      <p className={styles.small}>{l.focusMineLocal}</p>
    </div>
  );
}

/**
 * Needs no controller, so it reads the same whatever is in the mix.
 */
export function SafetyNote() {
  const l = useAppLocalizations();
  return (
    <p className={styles.safety}>
      <AppIcon glyph={infoGlyph} size={16} />
      <span>{l.focusSoundsUseAComfortableVolumeTheseSoundscapes}</span>
    </p>
  );
}
