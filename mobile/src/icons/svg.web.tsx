import { createContext, createElement, useContext, useId, type ReactNode, type SVGProps } from 'react';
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

type Shared = { id?: string; testID?: string; translateY?: number | string; style?: unknown; children?: ReactNode };

// A drawing's ids name its own gradients and clips, as they do on the phones; in a page every id is
// global, and a drawing that reached a namesake in a hidden screen would lose its fill. So each drawing
// prefixes its ids and the references to them.
const IdScope = createContext('');
const REFERENCE = /url\(#([^)]+)\)/g;
const scoped = (scope: string, value: unknown) =>
  typeof value === 'string' ? value.replace(REFERENCE, (_, id: string) => `url(#${scope}${id})`) : value;

// The browser draws SVG itself, and its attributes take the same camel-cased names as the library's
// props, so an element is the DOM one with the few props that are the library's own translated.
function draw(tag: string, props: Shared, scope: string) {
  const { id, testID, translateY, style, children, ...attributes } = props;
  const own = Object.fromEntries(Object.entries(attributes).map(([name, value]) => [name, scoped(scope, value)]));
  const transform = [own.transform, translateY === undefined ? null : `translate(0 ${translateY})`].filter(Boolean);
  return createElement(
    tag,
    {
      ...(own as SVGProps<SVGElement>),
      id: id === undefined ? undefined : `${scope}${id}`,
      'data-testid': testID,
      transform: transform.length > 0 ? transform.join(' ') : undefined,
      style: style ? StyleSheet.flatten(style) : undefined,
    },
    children,
  );
}

function element<P>(tag: string) {
  function SvgElement(props: P) {
    return draw(tag, props as Shared, useContext(IdScope));
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export function Svg(props: SvgProps) {
  // useId's text may hold characters that an id reference would have to escape
  const scope = `${useId().replace(/[^\w-]/g, '')}-`;
  return <IdScope.Provider value={scope}>{draw('svg', props as Shared, scope)}</IdScope.Provider>;
}
export const Path = element<PathProps>('path');
export const G = element<GProps>('g');
export const Defs = element<{ children?: ReactNode }>('defs');
export const ClipPath = element<ClipPathProps>('clipPath');
export const Rect = element<RectProps>('rect');
export const Circle = element<CircleProps>('circle');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const RadialGradient = element<RadialGradientProps>('radialGradient');
export const Stop = element<StopProps>('stop');
