/*
 * Draws the pictures of the account screens as SVG components that take little more than a size.
 * Each draws in fixed grid units and lets `viewBox` scale the result, so a new size needs no
 * change to the coordinates. `ExamplePhoto` picks its content by `kind` and builds the people in
 * it from the shared `Person` figure. The `testID`s are how tests find the pictures.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Icons and example pictures of the account screens, drawn here on a 24 × 24 grid (pictures 120 × 120). */

export const TickBlueIcon = memo(function TickBlueIcon({ size = 20 }: { size?: number }) {
  // Stroke widths are in grid units and scale as well: at the default size of 20, the 2.2 stroke
  // is drawn about 1.8 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-ic_v_tick_blue_with_bgr">
      <Circle cx={12} cy={12} r={11} fill="rgba(0, 122, 255, 0.15)" />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#007AFF" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
});

export const CrossRedIcon = memo(function CrossRedIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-ic_x_tick_red_with_bgr">
      <Circle cx={12} cy={12} r={11} fill="rgba(255, 59, 47, 0.15)" />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FF3B2F" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
});

/**
 * The radius of 11.5 plus half of the 1-unit outline reaches exactly 12, the edge of the grid, so
 * the white ring is not cut off.
 */
export const CameraBadge = memo(function CameraBadge({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-ic_camera_circle">
      <Circle cx={12} cy={12} r={11.5} fill="#007AFF" stroke="#FFFFFF" strokeWidth={1} />
      <Path
        d="M7 9.5h2l1-1.5h4l1 1.5h2v7H7z"
        stroke="#FFFFFF"
        strokeWidth={1.4}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.7} r={2} stroke="#FFFFFF" strokeWidth={1.4} fill="none" />
    </Svg>
  );
});

/** The grey account circle shown while there is no profile photo. */
export const AvatarPlaceholder = memo(function AvatarPlaceholder({ size }: { size: number }) {
  // The lower edge of the shoulders is drawn with arcs of radius 11.9, close to the circle's 12,
  // so the white shape follows the rim without spilling outside the grey.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="avatar-placeholder">
      <Circle cx={12} cy={12} r={12} fill="#BDBDBD" />
      <Circle cx={12} cy={9.5} r={4} fill="#FFFFFF" />
      <Path
        d="M4.8 19.2c1.6-3 4.2-4.4 7.2-4.4s5.6 1.4 7.2 4.4A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.2-4.8z"
        fill="#FFFFFF"
      />
    </Svg>
  );
});

/**
 * `x` is the centre line. `scale` changes the head and the width, but the shoulders keep their
 * height, from y 78 down to 120. At 0.7 the head has radius 12.6 at y 45 and the body is 47.6
 * wide.
 */
function Person({ x, scale = 1, face = true }: { x: number; scale?: number; face?: boolean }) {
  const s = scale;
  return (
    <>
      <Circle cx={x} cy={48 - (1 - s) * 10} r={18 * s} fill={face ? '#F2C9A0' : '#5B5B5B'} />
      <Path d={`M${x - 34 * s} 120c0-26 15-42 ${34 * s} -42s${34 * s} 16 ${34 * s} 42z`} fill="#6F8FBF" />
    </>
  );
}

/** The example pictures of the photo rules: one good photo and three that are refused. */
export type ExamplePicture = 'good' | 'multiplePeople' | 'notAPerson' | 'faceHidden';

/**
 * Later shapes paint over earlier ones, so the background comes first and the bar of `faceHidden`
 * comes after the person. The two people at x 34 and 86 span 10.2 to 57.8 and 62.2 to 109.8, so
 * they stand side by side without touching.
 */
export const ExamplePhoto = memo(function ExamplePhoto({
  kind,
  size,
}: {
  kind: ExamplePicture;
  size: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID={`example-${kind}`}>
      <Rect width={120} height={120} rx={8} fill="#EEF3F8" />
      {kind === 'good' ? <Person x={60} /> : null}
      {kind === 'multiplePeople' ? (
        <>
          <Person x={34} scale={0.7} />
          <Person x={86} scale={0.7} />
        </>
      ) : null}
      {kind === 'notAPerson' ? (
        <>
          <Rect x={30} y={50} width={60} height={45} rx={6} fill="#9BB6D6" />
          <Circle cx={60} cy={72} r={13} fill="#EEF3F8" />
        </>
      ) : null}
      {kind === 'faceHidden' ? (
        <>
          <Person x={60} face={false} />
          <Rect x={36} y={36} width={48} height={26} rx={4} fill="#3A3A3A" />
        </>
      ) : null}
    </Svg>
  );
});
