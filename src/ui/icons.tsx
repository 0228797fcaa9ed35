/*
 * Draws single-path icons on a 24 by 24 grid that the SVG view box scales to the requested size,
 * so path coordinates stay the same at any size. The caller's colour is the only fill; details
 * inside a shape are holes that show whatever lies behind.
 */
import Svg, { Path } from 'react-native-svg';

/** The app's small drawn icons, each `size` square in one colour. */
export interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

export function ChevronLeftIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M17.5 2.6 15.4.5 3.9 12l11.5 11.5 2.1-2.1L8.1 12z" fill={color} />
    </Svg>
  );
}

/**
 * The left chevron mirrored about x = 12, so a change to one belongs in both: the tip at 3.9
 * becomes 24 - 3.9 = 20.1.
 */
export function ChevronRightIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6.5 2.6 8.6.5 20.1 12 8.6 23.5l-2.1-2.1 9.4-9.4z" fill={color} />
    </Svg>
  );
}

/**
 * The subpaths alternate in direction, so the default nonzero fill cuts out the radius 5 circle
 * and fills the radius 3 pupil again.
 */
export function EyeIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5Zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The stem and dot run against the circle's direction, which makes them holes; reversed, they
 * would vanish into the disc.
 */
export function InfoIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z"
        fill={color}
      />
    </Svg>
  );
}

export function RefreshIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z"
        fill={color}
      />
    </Svg>
  );
}

export function PlayIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M8 5v14l11-7z" fill={color} />
    </Svg>
  );
}

export function StarIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
        fill={color}
      />
    </Svg>
  );
}
