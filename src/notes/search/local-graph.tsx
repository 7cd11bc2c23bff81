/*
 * Draws a note and its neighbours as an SVG graph and reports which node was tapped. The box has a
 * given height, but its width is measured from the page, and nothing is drawn until that is known.
 * Each render computes the positions afresh from graph and size, and the lines, the discs and the
 * tap test share them, so a tap matches what is on screen. Labels are measured as text first, then
 * cut and placed. The geometry itself is in the rules module, free of React.
 */
import { useRef, useState, useLayoutEffect, type PointerEvent } from 'react';
import { cssColor, luminance, useAppTokens, withOpacity } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { NoteGraph, NoteGraphNode } from '../../models/note';
import {
  fitLabel,
  graphLayout,
  graphLines,
  hitNode,
  labelPlace,
  nodeRadius,
  type TextMeasurer,
} from './local-graph-rules';
import styles from './local-graph.module.css';

export interface LocalGraphProps {
  readonly graph: NoteGraph;
  readonly centreId: string;
  readonly height: number;
  /**
   * Called with the tapped node, which can also be the centre one.
   */
  readonly onTap: (node: NoteGraphNode) => void;
  /** How wide a label is drawn; the browser's canvas by default. */
  readonly measure?: TextMeasurer;
}

/**
 * One context shared by all graphs. Undefined means not tried yet and null means there is none, so
 * a failed attempt is not repeated for every label.
 */
let canvas: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas in the page's font; a rough width where the browser has no canvas. */
export const canvasMeasurer: TextMeasurer = (text, fontSize, weight) => {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  // Takes a character as 0.55 of the font size on average: "Note" at 10.5 px counts as 4 × 10.5 ×
  // 0.55 = 23.1 px.
  if (canvas === null) return text.length * fontSize * 0.55;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  // Set before each measurement, because the context is shared and the centre label has another
  // size and weight than the rest.
  canvas.font = `${weight} ${fontSize}px ${family}`;
  return canvas.measureText(text).width;
};

/** A note's neighbourhood: the note in the middle, its links and tasks around it; a tap names a node. */
export function LocalGraph({ graph, centreId, height, onTap, measure = canvasMeasurer }: LocalGraphProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first width is read without a visible
  // empty frame.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const read = () => setWidth(el.clientWidth);
    read();
    // Without ResizeObserver the graph keeps the width read just above.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  if (graph.nodes.length === 0) {
    return (
      <div className={styles.empty} style={{ height }}>
        {l.localGraphNoLinksYetAddALink}
      </div>
    );
  }

  const { centre, positions } = graphLayout(graph, centreId, width, height);
  const lines = graphLines(graph, centreId, positions);
  // The tick takes the page colour on a dark page and white on a light one, to stand out from the
  // filled disc.
  const checkColour = luminance(tokens.page) < 0.5 ? cssColor(tokens.page) : '#ffffff';

  const tap = (event: PointerEvent<SVGSVGElement>) => {
    // The svg has no viewBox, so one unit is one pixel, and subtracting its corner turns window
    // coordinates into those the nodes are placed in.
    const rect = event.currentTarget.getBoundingClientRect();
    const hit = hitNode(graph, centreId, positions, {
      x: event.clientX - rect.left,
      y: event.clientY - rect.top,
    });
    // hitNode allows 8 px around each disc, so the centre answers within 23 px and the others
    // within 17. A tap elsewhere, including on a label outside that range, does nothing.
    if (hit !== null) onTap(hit);
  };

  return (
    <div ref={box} className={styles.box} style={{ height }}>
      {width > 0 ? (
        <svg width={width} height={height} className={styles.svg} onPointerUp={tap} aria-hidden>
          {lines.map((line, i) => (
            <line
              key={i}
              x1={line.from.x}
              y1={line.from.y}
              x2={line.to.x}
              y2={line.to.y}
              stroke={cssColor(
                line.central ? withOpacity(tokens.primary, 0.45) : withOpacity(tokens.muted, 0.35),
              )}
              strokeWidth={line.central ? 1.4 : 1.2}
            />
          ))}
          {graph.nodes.map((node) => {
            const at = positions.get(node.id);
            if (at === undefined) return null;
            const isCentre = node.id === centreId;
            const r = nodeRadius(node, centreId);
            // The centre's colour wins over the task colour, so a task in the middle is told apart
            // only by its tick.
            const colour = isCentre ? tokens.primary : node.isTask ? tokens.accent : tokens.muted;
            const fontSize = isCentre ? 11.5 : 10.5;
            const weight = isCentre ? 700 : 500;
            // An untitled node still needs a visible label, so it falls back to its kind.
            const title = node.title !== '' ? node.title : node.isTask ? 'Task' : 'Note';
            // The centre label may be up to 140 px wide and the others 92, which leaves less
            // overlap between neighbours. The measurer gets the same size and weight the text is
            // drawn with; otherwise the cut would not fit.
            const text = fitLabel(title, isCentre ? 140 : 92, (t) => measure(t, fontSize, weight));
            // Measured again after the cut, since centring needs the width of the shortened text.
            const textWidth = measure(text, fontSize, weight);
            // Line height is taken as 1.25 times the font size, rounded up: 11.5 gives 15 and 10.5
            // gives 14.
            const textHeight = Math.ceil(fontSize * 1.25);
            // This is the label's top-left corner, while SVG text is placed by its baseline; that
            // is why fontSize is added to y when the text is drawn.
            const place = labelPlace(at, r, isCentre, centre.y, textWidth, textHeight, width, height);
            return (
              <g key={node.id}>
                {isCentre ? (
                  <circle cx={at.x} cy={at.y} r={r + 6} fill={cssColor(withOpacity(colour, 0.18))} />
                ) : null}
                <circle
                  cx={at.x}
                  cy={at.y}
                  r={r}
                  fill={cssColor(isCentre ? colour : withOpacity(colour, 0.85))}
                />
                <circle
                  cx={at.x}
                  cy={at.y}
                  r={r}
                  fill="none"
                  stroke={cssColor(withOpacity(tokens.page, 0.6))}
                  strokeWidth={1}
                />
                {node.isTask ? (
                  <path
                    d={`M${at.x - 0.4 * r} ${at.y} L${at.x - 0.1 * r} ${at.y + 0.32 * r} L${at.x + 0.42 * r} ${at.y - 0.3 * r}`}
                    fill="none"
                    stroke={checkColour}
                    strokeWidth={1.6}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                ) : null}
                <text
                  x={place.x}
                  y={place.y + fontSize}
                  fontSize={fontSize}
                  fontWeight={weight}
                  fill={cssColor(isCentre ? tokens.ink : tokens.muted)}
                >
                  {text}
                </text>
              </g>
            );
          })}
        </svg>
      ) : null}
    </div>
  );
}
