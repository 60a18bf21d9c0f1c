// The three rings and the pointer, turned on animation frames straight on the SVG, so a spin
// never re-renders the screen. Each ring carries its current angle in radians (data-angle).
import { useEffect, useRef } from 'react';
import { MaterialIcon } from '../../components/icons';
import { ringAngles, type RouletteRound } from './rouletteRound';
import { elasticOut, ringDigits, rings, segmentAngle, type RingSpec } from './wheel';
import styles from './RouletteScreen.module.css';

const purple = '#6A256E';
/**
 * The time for one direction only, so a full back-and-forth of the pointer takes 1600 ms.
 */
const bounceMs = 800;
/**
 * In CSS pixels, scaled by the easing value.
 */
const bounceDepth = 10;
/** The ring's drawing box runs from −100 to 100. */
const radius = 100;

const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * SVG's y axis points down, which is why growing angles run clockwise: an angle of −π/2 at
 * distance 100 gives about (0, −100), the top of the box.
 */
function point(angle: number, distance: number): [number, number] {
  return [Math.cos(angle) * distance, Math.sin(angle) * distance];
}

/**
 * Centres the label in its segment by adding half a segment to the segment's start. The spec's
 * labelRadius is a fraction of the ring's radius.
 */
function labelPosition(j: number, spec: RingSpec): [number, number] {
  // Segment 0 begins at 12 o'clock; angles run clockwise from 3 o'clock.
  return point(j * segmentAngle - Math.PI / 2 + segmentAngle / 2, radius * spec.labelRadius);
}

/**
 * Draws the ring at rest, and the turning is applied later by RouletteWheel's effect. No transform
 * is set here and data-angle is a constant, so a re-render finds nothing changed in those
 * attributes and leaves the current rotation alone.
 */
function Ring({
  spec,
  labels,
  index,
}: {
  spec: RingSpec;
  labels: readonly number[];
  index: number;
}) {
  // Label size is given against the wheel's width; the drawing box is the ring's own diameter.
  const fontSize = (spec.labelSize / spec.diameter) * 2 * radius;
  return (
    <svg
      className={styles.ring}
      style={{ width: spec.name === 'outer' ? 'calc(100% - 20px)' : `${spec.diameter * 100}%` }}
      viewBox="-100 -100 200 200"
      aria-hidden="true"
    >
      <g data-ring={spec.name} data-index={index} data-angle="0">
        {labels.map((label, j) => {
          // Each segment strokes only its starting edge, since the following segment draws the
          // shared one. The arc flags in the path ask for the short way round, clockwise, so a
          // segment has to stay under half a circle.
          const from = j * segmentAngle - Math.PI / 2;
          const [x0, y0] = point(from, radius);
          const [x1, y1] = point(from + segmentAngle, radius);
          // Also written to data-x and data-y, where the animation loop reads the centre to turn
          // the label about.
          const [lx, ly] = labelPosition(j, spec);
          return (
            <g key={j}>
              <path
                d={`M0 0 L${x0} ${y0} A${radius} ${radius} 0 0 1 ${x1} ${y1} Z`}
                fill={spec.segment}
                fillOpacity={j % 2 === 0 ? 230 / 255 : 1}
              />
              <line x1={0} y1={0} x2={x0} y2={y0} stroke={purple} strokeWidth={2} />
              <text
                x={lx}
                y={ly}
                data-x={lx}
                data-y={ly}
                fill={spec.label}
                fontSize={fontSize}
                fontWeight={700}
                textAnchor="middle"
                dominantBaseline="central"
                className={styles.ringLabel}
              >
                {label}
              </text>
            </g>
          );
        })}
        <circle r={radius - 1.5} fill="none" stroke={purple} strokeWidth={3} />
      </g>
    </svg>
  );
}

export interface RouletteWheelProps {
  round: RouletteRound;
  hubText: string;
  spinning: boolean;
}

export function RouletteWheel({ round, hubText, spinning }: RouletteWheelProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const pointer = useRef<HTMLDivElement>(null);

  // The loop reads round.state directly instead of depending on props, so it is restarted only
  // when a different round is passed in.
  useEffect(() => {
    const root = wheel.current;
    if (!root) return;
    // Collected once, which works because the ring elements are keyed and persist. Document order
    // follows the rings table, so index k means the same ring here as in the array from
    // ringAngles.
    const groups = [...root.querySelectorAll<SVGGElement>('g[data-ring]')];
    const labels = groups.map((g) => [...g.querySelectorAll<SVGTextElement>('text')]);
    // Null equals no angle, so the first frame writes every ring, including one resting at 0.
    const drawn: (number | null)[] = [null, null, null];
    let frame = 0;
    const draw = () => {
      const state = round.state;
      // Read once per frame, so the rings and the pointer are placed for the same instant.
      const now = Date.now();
      const angles = ringAngles(state, now);
      groups.forEach((group, k) => {
        const angle = angles[k]!;
        // A ring at rest costs no DOM writes, though the loop keeps running for the pointer.
        if (drawn[k] === angle) return;
        drawn[k] = angle;
        const degrees = toDegrees(angle);
        group.setAttribute('transform', `rotate(${degrees})`);
        group.dataset.angle = String(angle);
        // Labels turn back about their own centres, so they stay upright.
        for (const label of labels[k]!) {
          // The label sits inside the rotated group, so the two rotations cancel for its
          // orientation while its position still travels with the ring.
          label.setAttribute(
            'transform',
            `rotate(${-degrees} ${label.dataset.x ?? 0} ${label.dataset.y ?? 0})`,
          );
        }
      });
      // Back and forth: 0 to 1 over one period, 1 to 0 over the next.
      const phase = (now % (2 * bounceMs)) / bounceMs;
      // With now at 1200 ms into the 1600 ms cycle, phase is 1.5 and folds back to 0.5, the same
      // offset as at 400 ms on the way out.
      const offset = bounceDepth * elasticOut(phase <= 1 ? phase : 2 - phase);
      // An inline transform replaces one from the stylesheet, so the −50% centring has to be
      // repeated in each frame.
      if (pointer.current) pointer.current.style.transform = `translate(-50%, ${offset}px)`;
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // The frame variable holds the latest request, so cancelling it ends the chain.
    return () => cancelAnimationFrame(frame);
  }, [round]);

  return (
    <div
      ref={wheel}
      className={styles.wheel}
      data-testid="roulette-wheel"
      data-spinning={String(spinning)}
    >
      <div ref={pointer} className={styles.pointer} aria-hidden="true">
        <MaterialIcon code={0xe098} size={30} color="#FFFFFF" />
      </div>
      {rings.map((spec, k) => (
        <Ring key={spec.name} spec={spec} labels={ringDigits[k]!} index={k} />
      ))}
      <div className={styles.hub} data-testid="roulette-hub">
        <span>{hubText}</span>
      </div>
    </div>
  );
}
