/*
 * Draws a 12 × 12 icon in white strokes, clipped to its own box. Caller props are spread after the
 * defaults, so a passed width replaces 12 while the viewBox keeps the drawing's own coordinates.
 */
import { Svg, ClipPath, Defs, G, Path, Rect, type SvgProps } from './svg';

export function SvgUseQuestion(props: SvgProps) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" fill="none" {...props}>
      <Defs>
        <ClipPath id="useQuestionClip">
          <Rect width={12} height={12} />
        </ClipPath>
      </Defs>
      {/* a speech bubble with a curved arrow: take this question */}
      <G clipPath="url(#useQuestionClip)" stroke="#fff" strokeWidth={0.75} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M10.9 6a4.9 4.9 0 0 1-7.2 4.3L1.1 10.9l.6-2.6A4.9 4.9 0 1 1 10.9 6z" />
        <Path d="M4.2 6.6L6 4.8l1.8 1.8M6 4.8v3" />
      </G>
    </Svg>
  );
}
