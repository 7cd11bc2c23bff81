import { useEffect, useState, type ReactNode } from 'react';
import { ChevronRight, CirclePlay, Quote, Trash2 } from 'lucide-react';
import { GlassPanel } from 'ostrel-mobile-ui';
import { useStillShown } from '../../account';
import { useAppServices, usePorts } from '../../app/app-services';
import { useAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import {
  motivationFeedCache,
  motivationView,
  webLink,
  type MotivationFeedCache,
  type MotivationVideo,
} from './motivation-feed';
import controls from '../../app/form-controls.module.css';
import styles from './motivation-card.module.css';

/** Quotes and video links that keep the user going, with their own to add and remove. */
export function MotivationCard({ cache = motivationFeedCache }: { cache?: MotivationFeedCache }) {
  const { state } = useAppServices();
  const { clock, urlOpener } = usePorts();
  const l = useAppLocalizations();
  const shown = useStillShown();
  const [feed, setFeed] = useState<JsonMap | null>(() => cache.feedFor(state.token)?.feed ?? null);
  const [quoteIndex, setQuoteIndex] = useState(0);
  const [link, setLink] = useState('');
  const [quote, setQuote] = useState('');
  const [attribution, setAttribution] = useState('');
  const [linkError, setLinkError] = useState<string | null>(null);
  const [quoteError, setQuoteError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Failures are silent: the card keeps what it had, or stays hidden.
  const load = async () => {
    try {
      const api = state.api;
      const account = state.token ?? '';
      const reply = await api.fetchMotivationFeed();
      const stored = cache.store(account, reply, clock.now().getTime());
      if (shown.current) setFeed(stored);
    } catch {
      // nothing to show
    }
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load's state change waits for its reply
    if (!cache.isFresh(state.token, clock.now().getTime())) void load();
    // A card loads when it is made; later loads follow its own adds and removes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (feed === null) return null;
  const view = motivationView(feed);
  const current = view.quotes.length > 0 ? view.quotes[quoteIndex % view.quotes.length] : undefined;

  const addQuote = async () => {
    const text = quote.trim();
    if (text === '') {
      setQuoteError(l.motivationEmptyQuoteError);
      return;
    }
    setBusy(true);
    setQuoteError(null);
    try {
      const author = attribution.trim();
      await state.api.addMotivationQuote(text, author === '' ? null : author);
      if (shown.current) {
        setQuote('');
        setAttribution('');
      }
      await load();
    } catch {
      if (shown.current) setQuoteError(l.motivationQuoteAddFailed);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const addVideo = async () => {
    const text = link.trim();
    if (webLink(text) === null) {
      setLinkError(l.motivationEmptyLinkError);
      return;
    }
    setBusy(true);
    setLinkError(null);
    try {
      await state.api.addMotivationVideo(text);
      if (shown.current) setLink('');
      await load();
    } catch {
      if (shown.current) setLinkError(l.motivationVideoAddFailed);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const remove = async (id: string) => {
    try {
      await state.api.removeMotivationItem(id);
      await load();
    } catch {
      // the item stays until a later load
    }
  };

  const tile = (video: MotivationVideo, removable: boolean) => (
    <VideoTile
      key={`${video.id}:${video.url}`}
      video={video}
      removeLabel={l.motivationRemove}
      onOpen={() => void urlOpener.open(video.url)}
      onRemove={removable && video.own ? () => void remove(video.id) : undefined}
    />
  );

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
              <IconButton label={l.motivationRemove} onPress={() => void remove(current.id)}>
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

function VideoTile({
  video,
  removeLabel,
  onOpen,
  onRemove,
}: {
  video: MotivationVideo;
  removeLabel: string;
  onOpen: () => void;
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
          {video.caption ? <span className={styles.muted}>{video.host}</span> : null}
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
