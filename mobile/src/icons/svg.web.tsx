import { createElement, type ReactNode, type SVGProps } from 'react';
import { StyleSheet } from 'react-native';
import type {
  CircleProps,
  ClipPathProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

export type { SvgProps };

type Shared = { testID?: string; translateY?: number | string; style?: unknown; children?: ReactNode };

// The browser draws SVG itself, and its attributes take the same camel-cased names as the library's
// props, so an element is the DOM one with the few props that are the library's own translated.
function element<P>(tag: string) {
  function SvgElement(props: P) {
    const { testID, translateY, style, children, ...attributes } = props as P & Shared;
    return createElement(
      tag,
      {
        ...(attributes as SVGProps<SVGElement>),
        'data-testid': testID,
        transform:
          translateY === undefined ? (attributes as { transform?: string }).transform : `translate(0 ${translateY})`,
        style: style ? StyleSheet.flatten(style) : undefined,
      },
      children,
    );
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = element<SvgProps>('svg');
export const Path = element<PathProps>('path');
export const G = element<GProps>('g');
export const Defs = element<{ children?: ReactNode }>('defs');
export const ClipPath = element<ClipPathProps>('clipPath');
export const Rect = element<RectProps>('rect');
export const Circle = element<CircleProps>('circle');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const RadialGradient = element<RadialGradientProps>('radialGradient');
export const Stop = element<StopProps>('stop');
