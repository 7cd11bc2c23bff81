/*
 * Draws the motivation feed held by the store and lets the user add or remove items of their own.
 * The feed comes from `state.feed.motivationStore`, so it outlives the card, while the typed
 * texts, the errors and the quote position are local and go with it. Mounting asks the store to
 * load; `motivationView` then turns the raw feed into pinned videos, quotes and videos on each
 * render. Adds are checked here first and then run through one shared guard, and removals go
 * straight to the store.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ChevronRight, CirclePlay, Quote, Trash2 } from 'lucide-react';
import { GlassPanel, useOnceAtATime, useStore } from 'ostrel-mobile-ui';
import { useAppServices, usePorts } from '../../shared/app-services';
import { useAppLocalizations } from '../../l10n';
import { motivationView, webLink, type MotivationVideo } from './motivation-feed';
import controls from '../../shared/form-controls.module.css';
import styles from './motivation-card.module.css';

/** Quotes and video links that keep the user going, with their own to add and remove. */
export function MotivationCard() {
  const { state } = useAppServices();
  const motivation = state.feed.motivationStore;
  const { urlOpener } = usePorts();
  const l = useAppLocalizations();
  // Null means that no feed is held, which differs from a feed with empty lists: the latter still
  // draws the card with its two forms.
  const feed = useStore(motivation.feed, (held) => held.value);
  // Only ever counts up; it is brought into range where the quote is chosen.
  const [quoteIndex, setQuoteIndex] = useState(0);
  const [link, setLink] = useState('');
  const [quote, setQuote] = useState('');
  const [attribution, setAttribution] = useState('');
  // Kept apart from the quote's error so that each alert appears under the field it concerns.
  const [linkError, setLinkError] = useState<string | null>(null);
  const [quoteError, setQuoteError] = useState<string | null>(null);
  // One guard serves both forms, so while either add runs `busy` disables both buttons.
  const once = useOnceAtATime();
  const busy = once.running;

  // A card loads when it is made, unless the feed held is fresh; failures keep what it had, or keep it hidden.
  useEffect(() => {
    void motivation.load();
  }, [motivation]);

  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on each render, and the feed changes from null to a value while the card is mounted.
  if (feed === null) return null;
  const view = motivationView(feed);
  // The remainder keeps the index valid even when a reload shortens the list: index 4 with three
  // quotes gives 4 % 3 = 1, the second quote. An empty list is handled first, as a remainder by
  // zero is NaN.
  const current = view.quotes.length > 0 ? view.quotes[quoteIndex % view.quotes.length] : undefined;

  // Shared path of both adds: `done` runs only after `send` has fulfilled, and a rejection ends in
  // `failed`, so the caller never sees it. The forms differ only in the three callbacks they pass.
  const add = (send: () => Promise<void>, done: () => void, failed: () => void) =>
    once.run(async () => {
      try {
        await send();
        done();
      } catch {
        failed();
      }
    });

  // Checks the trimmed text before the guard is entered, so an empty quote sends nothing and never
  // makes the card busy. The fields are cleared in the success callback alone, which leaves a
  // failed quote ready to send again.
  const addQuote = async () => {
    const text = quote.trim();
    if (text === '') {
      setQuoteError(l.motivationEmptyQuoteError);
      return;
    }
    // An earlier message goes before the request starts; otherwise it would stand there while the
    // new attempt runs.
    setQuoteError(null);
    // The attribution is optional: one of only spaces trims to nothing and is sent as null.
    const author = attribution.trim();
    await add(
      () => motivation.addQuote(text, author === '' ? null : author),
      () => {
        setQuote('');
        setAttribution('');
      },
      () => setQuoteError(l.motivationQuoteAddFailed),
    );
  };

  const addVideo = async () => {
    const text = link.trim();
    // `webLink` serves only as a test here. What is sent is the trimmed text as typed, not the
    // normalised address that the tiles later use. An empty field does not parse either, so it
    // gets the same message.
    if (webLink(text) === null) {
      setLinkError(l.motivationEmptyLinkError);
      return;
    }
    setLinkError(null);
    await add(
      () => motivation.addVideo(text),
      () => setLink(''),
      () => setLinkError(l.motivationVideoAddFailed),
    );
  };

  // Runs outside the guard, so removing neither waits for an add nor disables the add buttons. The
  // empty catch keeps a failed request from becoming an unhandled rejection.
  const remove = (id: string) => {
    // The item stays until a later load.
    void motivation.remove(id).catch(() => undefined);
  };

  // A video gets Remove only when its list allows it and the item is the user's own; pinned videos
  // pass false, so even an own one has no button there. The key joins id and address because an
  // item without an id gets an empty text, and two such items would otherwise share a key.
  const tile = (video: MotivationVideo, removable: boolean) => (
    <VideoTile
      key={`${video.id}:${video.url}`}
      video={video}
      removeLabel={l.motivationRemove}
      onOpen={() => void urlOpener.open(video.url)}
      onRemove={removable && video.own ? () => remove(video.id) : undefined}
    />
  );

  // From here on a feed exists, so both forms are drawn even when all the lists are empty. The
  // pinned heading is repeated for each pinned video, and the Next button needs at least two
  // quotes, since with one it would change nothing.
  return (
    <GlassPanel className={styles.card}>
      <div className={styles.header}>
        <Quote size={22} className={styles.primary} aria-hidden />
        <div>
          <h2 className={styles.title}>{l.motivationTitle}</h2>
          <p className={styles.muted}>{l.motivationSubtitle}</p>
        </div>
      </div>

      {view.pinned.map((video) => (
        <div key={`pinned:${video.id}:${video.url}`} className={styles.block}>
          <h3 className={styles.label}>{l.motivationPinned}</h3>
          {tile(video, false)}
        </div>
      ))}

      {current ? (
        <figure className={styles.quoteBox}>
          <blockquote className={styles.quote}>“{current.text}”</blockquote>
          {current.author ? <figcaption className={styles.muted}>{current.author}</figcaption> : null}
          <div className={styles.quoteActions}>
            {current.own ? (
              <IconButton label={l.motivationRemove} onPress={() => remove(current.id)}>
                <Trash2 size={18} aria-hidden />
              </IconButton>
            ) : null}
            {view.quotes.length > 1 ? (
              <IconButton label={l.motivationNextQuote} onPress={() => setQuoteIndex((i) => i + 1)}>
                <ChevronRight size={20} aria-hidden />
              </IconButton>
            ) : null}
          </div>
        </figure>
      ) : null}

      {view.videos.length > 0 ? (
        <div className={styles.block}>
          <h3 className={styles.label}>{l.motivationSuggestedVideos}</h3>
          {view.videos.map((video) => tile(video, true))}
        </div>
      ) : null}

      <div className={styles.block}>
        <label className={styles.label} htmlFor="motivation-link">
          {l.motivationAddVideoLink}
        </label>
        <div className={styles.row}>
          <input
            id="motivation-link"
            className={`${controls.textField} ${styles.field}`}
            type="url"
            inputMode="url"
            placeholder="https://…"
            value={link}
            onChange={(e) => setLink(e.target.value)}
          />
          <button
            type="button"
            className={controls.textButton}
            disabled={busy}
            onClick={() => void addVideo()}
          >
            {l.motivationAddVideoButton}
          </button>
        </div>
        {linkError ? (
          <p className={styles.error} role="alert">
            {linkError}
          </p>
        ) : null}
      </div>

      <div className={styles.block}>
        <label className={styles.label} htmlFor="motivation-quote">
          {l.motivationAddQuote}
        </label>
        <textarea
          id="motivation-quote"
          className={`${controls.textField} ${styles.field}`}
          rows={2}
          placeholder={l.motivationAddQuotePlaceholder}
          value={quote}
          onChange={(e) => setQuote(e.target.value)}
        />
        <div className={styles.row}>
          <input
            className={`${controls.textField} ${styles.field}`}
            aria-label={l.motivationAddQuoteAuthorPlaceholder}
            placeholder={l.motivationAddQuoteAuthorPlaceholder}
            value={attribution}
            onChange={(e) => setAttribution(e.target.value)}
          />
          <button
            type="button"
            className={controls.textButton}
            disabled={busy}
            onClick={() => void addQuote()}
          >
            {l.motivationAddQuoteButton}
          </button>
        </div>
        {quoteError ? (
          <p className={styles.error} role="alert">
            {quoteError}
          </p>
        ) : null}
      </div>
    </GlassPanel>
  );
}

/**
 * The icon inside is hidden from assistive technology, so the label has to give the button its
 * name; it serves as the tooltip too.
 */
function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * With a caption, the tile shows caption and host and is announced as "My talk, tube.example";
 * without one, the host takes the title's place and is not repeated below. Remove sits beside the
 * opening button and not inside it, as buttons must not be nested.
 */
function VideoTile({
  video,
  removeLabel,
  onOpen,
  onRemove,
}: {
  video: MotivationVideo;
  removeLabel: string;
  onOpen: () => void;
  /**
   * Left undefined when the video may not be removed, and then no button is drawn.
   */
  onRemove?: () => void;
}) {
  return (
    <div className={styles.video}>
      <button
        type="button"
        className={styles.videoOpen}
        onClick={onOpen}
        aria-label={video.caption ? `${video.caption}, ${video.host}` : video.host}
      >
        <CirclePlay size={22} className={styles.primary} aria-hidden />
        <span className={styles.videoLines}>
          <span className={styles.videoTitle}>{video.caption ?? video.host}</span>
          {video.caption ? (
            <>
              {' '}
              <span className={styles.muted}>{video.host}</span>
            </>
          ) : null}
        </span>
      </button>
      {onRemove ? (
        <IconButton label={removeLabel} onPress={onRemove}>
          <Trash2 size={18} aria-hidden />
        </IconButton>
      ) : null}
    </div>
  );
}
