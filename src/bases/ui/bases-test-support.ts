// Shared pieces of the bases views' tests.
import { screen } from '@testing-library/react-native';

import { Base, BaseForecast, Forecast, Webcam } from '@/bases/domain/models';

type Json = ReturnType<typeof screen.toJSON>;

/** Every text on screen, joined by blanks: what a person would read. */
export function shownText(node: Json | string = screen.toJSON()): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map((n) => shownText(n)).join(' ');
  return (node.children ?? []).map((n) => shownText(n)).join(' ');
}

/** A base as the web service sends it, with a picture and a camera. */
export function sampleBase(id: number, name = `Base ${id}`): Base {
  return new Base({
    id,
    name,
    image: `https://example.test/bases/${id}.jpg`,
    webcam: new Webcam({ alias: `cam-${id}`, stream: `https://example.test/cams/${id}.m3u8` }),
  });
}

/** Three-hourly slots from local midnight of `day` on, for `days` days. */
export function slots(day: Date, days: number, temperature = 10): Forecast[] {
  const out: Forecast[] = [];
  for (let d = 0; d < days; d++) {
    for (let hour = 0; hour < 24; hour += 6) {
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() + d, hour);
      out.push(
        new Forecast({
          time: Math.floor(at.getTime() / 1000),
          formattedTime: `${String(hour).padStart(2, '0')}:00`,
          icon: 'cloudy',
          windSpeed: 4 + d,
          windBearing: 'NW',
          temperature: temperature + d,
        }),
      );
    }
  }
  return out;
}

export function forecastsFor(baseId: number, forecasts: Forecast[]): BaseForecast {
  return new BaseForecast({ baseId, forecasts });
}

/** A stand-in player: what the views ask of it, and whether it was let go. */
export interface FakePlayer {
  source: string | null;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  released: boolean;
  play(): void;
  pause(): void;
  replace(source: string | null): void;
}

export const videoPlayers = { created: [] as FakePlayer[], live: new Set<FakePlayer>() };

/**
 * expo-video has no native side under Jest. This takes its place at that edge and keeps the
 * native contract: the hook makes the player once, runs the set-up, and releases it when the
 * view goes. Use as `jest.mock('expo-video', () => require('…/bases-test-support').fakeExpoVideo())`.
 */
export function fakeExpoVideo() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  return {
    useVideoPlayer(source: string | null, setup?: (player: FakePlayer) => void) {
      const [player] = React.useState(() => {
        const made: FakePlayer = {
          source,
          loop: false,
          muted: false,
          playing: false,
          released: false,
          play() {
            if (this.released) throw new Error('play after release');
            this.playing = true;
          },
          pause() {
            if (this.released) throw new Error('pause after release');
            this.playing = false;
          },
          replace(next) {
            if (this.released) throw new Error('replace after release');
            this.source = next;
          },
        };
        setup?.(made);
        videoPlayers.created.push(made);
        return made;
      });
      React.useEffect(() => {
        videoPlayers.live.add(player);
        return () => {
          player.released = true;
          videoPlayers.live.delete(player);
        };
      }, [player]);
      return player;
    },
    VideoView(props: { testID?: string; player: FakePlayer }) {
      return React.createElement(View, {
        testID: props.testID,
        accessibilityLabel: props.player.source ?? '',
      });
    },
  };
}

/** The moves the views asked of the platform's pager, in order. */
export const pagerCommands: { command: 'setPage' | 'setPageWithoutAnimation'; page: number }[] = [];

/**
 * The platform's pager has no native side under Jest. This takes its place at that edge: it
 * draws its pages as they come and records the moves asked of it, and a test plays the
 * platform's part by firing its events (see `pagerMoves`). Use as
 * `jest.mock('react-native-pager-view', () => require('…/bases-test-support').fakePagerView())`.
 */
export function fakePagerView() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  class PagerView extends React.Component<Record<string, unknown>> {
    setPage(page: number) {
      pagerCommands.push({ command: 'setPage', page });
    }
    setPageWithoutAnimation(page: number) {
      pagerCommands.push({ command: 'setPageWithoutAnimation', page });
    }
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView };
}

/** The events the platform's pager sends, by the pages' places among the pages it holds. */
export function pagerMoves(pager: () => ReturnType<typeof screen.getByTestId>) {
  const { fireEvent } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  return {
    /** Under way: `offset` (0 to 1) of the way from page `position` to the next. */
    scroll(position: number, offset: number) {
      fireEvent(pager(), 'pageScroll', { nativeEvent: { position, offset } });
    },
    /** The page `position` has become the current one. */
    select(position: number) {
      fireEvent(pager(), 'pageSelected', { nativeEvent: { position } });
    },
    /** The pages have come to rest. */
    rest() {
      fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    },
    /** A whole move to `position`, as a swipe or a command ends. */
    arrive(position: number) {
      this.scroll(position, 0);
      this.select(position);
      this.rest();
    },
  };
}
