import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { AppFonts, NARROW_SCREEN_MAX_WIDTH, type FontWeightValue } from '@/utils/app_typography';
import { withOpacity } from './color';

/** Steps of the type scale. */
export enum Variant {
  h1 = 'h1',
  h2 = 'h2',
  h3 = 'h3',
  h4 = 'h4',
  h5 = 'h5',
  h6 = 'h6',
  h7 = 'h7',
  medium = 'medium',
  small = 'small',
  xsmall = 'xsmall',
  xxsmall = 'xxsmall',
  xxxsmall = 'xxxsmall',
}

/** Weights of the type scale. */
export enum FontStyle {
  bold = 'bold',
  regular = 'regular',
  light = 'light',
  medium = 'medium',
}

// [wide, narrow] in logical pixels; not scaled with the screen.
const SIZES: Record<Variant, readonly [number, number]> = {
  [Variant.h1]: [36, 32],
  [Variant.h2]: [30, 26],
  [Variant.h3]: [28, 24],
  [Variant.h4]: [24, 20],
  [Variant.h5]: [20, 16],
  [Variant.h6]: [18, 14],
  [Variant.h7]: [16, 12],
  [Variant.medium]: [14, 12],
  [Variant.small]: [12, 11],
  [Variant.xsmall]: [11, 10],
  [Variant.xxsmall]: [10, 10],
  [Variant.xxxsmall]: [8, 8],
};
const NO_VARIANT: readonly [number, number] = [14, 12];

const WEIGHTS: Record<FontStyle, FontWeightValue> = {
  [FontStyle.bold]: 700,
  [FontStyle.regular]: 400,
  [FontStyle.light]: 300,
  [FontStyle.medium]: 500,
};

/** Font size of a variant on a screen of the given logical width (wide above 360). */
export function fontSizeOf(variant: Variant | undefined, logicalWidth: number): number {
  const [wide, narrow] = variant === undefined ? NO_VARIANT : SIZES[variant];
  return logicalWidth > NARROW_SCREEN_MAX_WIDTH ? wide : narrow;
}

/** The font family that draws a weight (each weight of the app's font is its own family). */
export function fontFamilyOf(fontStyle: FontStyle): string {
  return AppFonts.notoSansJP[WEIGHTS[fontStyle]];
}

// Grapheme extenders that must stay with the character before them: combining marks, kana voicing
// marks, variation selectors, the zero-width joiner (and what follows it), skin tones and tag characters.
const EXTENDER =
  /^(?:[\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F\uFE00-\uFE0F\u3099\u309A\u200D]|\uD83C[\uDFFB-\uDFFF]|\uDB40[\uDC20-\uDC7F])/;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Seg = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter }).Segmenter;
    segmenter = Seg ? new Seg(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

function graphemes(text: string): string[] {
  const seg = graphemeSegmenter();
  if (seg) return Array.from(seg.segment(text), (s) => s.segment);
  const out: string[] = [];
  let joinNext = false;
  for (const cp of text) {
    const last = out.length - 1;
    if (last >= 0 && (joinNext || EXTENDER.test(cp))) out[last] += cp;
    else out.push(cp);
    joinNext = cp === '\u200D';
  }
  return out;
}

/** The texts of the backend and the catalogs mark line breaks with U+2028, which text views draw as nothing. */
export function lineBreaks(text: string): string {
  return text.includes('\u2028') ? text.replace(/\u2028/g, '\n') : text;
}

/** The text with a zero-width space at every boundary between user-perceived characters. */
export function breakAnywhere(text: string): string {
  return `\u200B${graphemes(text).join('\u200B')}\u200B`;
}

/** Line height in logical pixels of a font size and a factor of it. */
export function lineHeightOf(size: number, factor: number): number {
  return Math.round(size * factor * 100) / 100;
}

const styleCache = new Map<string, TextStyle>();

function textStyle(
  size: number,
  fontStyle: FontStyle,
  color: string,
  lineHeightFactor: number,
  decoration: TextStyle['textDecorationLine'] | undefined,
  align: TextStyle['textAlign'] | undefined,
): TextStyle {
  const key = `${size}|${fontStyle}|${color}|${lineHeightFactor}|${decoration ?? ''}|${align ?? ''}`;
  let style = styleCache.get(key);
  if (style === undefined) {
    style = {
      fontFamily: fontFamilyOf(fontStyle),
      fontSize: size,
      lineHeight: lineHeightOf(size, lineHeightFactor),
      color,
      ...(decoration ? { textDecorationLine: decoration } : null),
      ...(align ? { textAlign: align } : null),
    };
    styleCache.set(key, style);
  }
  return style;
}

export interface CommonTextProps {
  data: string;
  variant?: Variant;
  fontStyle?: FontStyle;
  /** Black when absent; its alpha is replaced by `opacity`. */
  color?: string;
  opacity?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  textAlign?: TextStyle['textAlign'];
  decoration?: TextStyle['textDecorationLine'];
  /** Lines shown at most; a longer text ends in "…". */
  maxLines?: number;
  /** Merged over the computed style: its set properties win. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: TextProps['onPress'];
  children?: ReactNode;
}

/** The text element with the app's type scale. */
export const CommonText = memo(function CommonText({
  data,
  variant,
  fontStyle = FontStyle.regular,
  color = AppColors.black,
  opacity = 1,
  height = 1.45,
  textAlign,
  decoration,
  maxLines,
  style,
  testID,
  onPress,
  children,
}: CommonTextProps) {
  const { width } = useWindowDimensions();
  const base = textStyle(
    fontSizeOf(variant, width),
    fontStyle,
    withOpacity(color, opacity),
    height,
    decoration,
    textAlign,
  );
  const merged = style ? StyleSheet.compose(base, style) : base;
  const text = lineBreaks(data);
  if (maxLines === undefined) {
    return (
      <Text style={merged} testID={testID} onPress={onPress}>
        {children === undefined ? (
          text
        ) : (
          <>
            {text}
            {children}
          </>
        )}
      </Text>
    );
  }
  // One line breaks nowhere, so only several lines need the break opportunities.
  const shown = maxLines > 1 ? breakAnywhere(text) : text;
  return (
    <OverflowProofText style={merged} maxLines={maxLines} testID={testID} onPress={onPress}>
      {children === undefined ? (
        shown
      ) : (
        <>
          {shown}
          {children}
        </>
      )}
    </OverflowProofText>
  );
});

export interface OverflowProofTextProps {
  maxLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: TextProps['onPress'];
  children: ReactNode;
}

/** A text clipped at its last line with a trailing "…" instead of a glyph cut in half. */
export function OverflowProofText({ maxLines, style, testID, onPress, children }: OverflowProofTextProps) {
  return (
    <Text numberOfLines={maxLines} ellipsizeMode="tail" style={style} testID={testID} onPress={onPress}>
      {typeof children === 'string' ? lineBreaks(children) : children}
    </Text>
  );
}

/**
 * A text drawn with its own style, for runs inside another text (a bold word, a link, a required mark)
 * and for screens drawn before the kit's type scale applies. Line separators in a text break the line.
 */
export function TextSpan({ children, ...props }: TextProps) {
  return <Text {...props}>{typeof children === 'string' ? lineBreaks(children) : children}</Text>;
}
