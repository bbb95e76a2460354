import { createContext, createElement, useContext, useId, type ReactNode, type SVGProps } from 'react';
import { StyleSheet } from 'react-native';
// the phones' props, read where the library declares them: its web build exports none of their names
import type { CircleProps } from 'react-native-svg/lib/typescript/elements/Circle';
import type { ClipPathProps } from 'react-native-svg/lib/typescript/elements/ClipPath';
import type { GProps } from 'react-native-svg/lib/typescript/elements/G';
import type { LinearGradientProps } from 'react-native-svg/lib/typescript/elements/LinearGradient';
import type { PathProps } from 'react-native-svg/lib/typescript/elements/Path';
import type { RadialGradientProps } from 'react-native-svg/lib/typescript/elements/RadialGradient';
import type { RectProps } from 'react-native-svg/lib/typescript/elements/Rect';
import type { StopProps } from 'react-native-svg/lib/typescript/elements/Stop';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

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

// every element also takes the props a drawing translates itself
function element<P extends object>(tag: string) {
  function SvgElement(props: P & Shared) {
    return draw(tag, props, useContext(IdScope));
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export function Svg(props: SvgProps) {
  // useId's text may hold characters that an id reference would have to escape
  const scope = `${useId().replace(/[^\w-]/g, '')}-`;
  return <IdScope.Provider value={scope}>{draw('svg', props, scope)}</IdScope.Provider>;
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
