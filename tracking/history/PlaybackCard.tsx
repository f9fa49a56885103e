/*
 * Draws the playback controls of a route: a play or pause button, a time slider above the start,
 * current and end clock times, and a row of speed chips. It keeps no playback state: position,
 * playing and speed arrive as props, and each press or drag leaves through a callback, so the
 * controls move only once the parent passes new props.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { Card, Chip, ChipRow, Slider, T, Tap } from '@/ui/kit';

import { clockText } from './historyText';
import { SPEEDS, timeAt, type PlaybackSpeed, type Route } from './playback';

type PlaybackCardProps = {
  route: Route;
  /**
   * A fraction from 0 to 1 of the route's time span, not of its distance: on a 400-second route,
   * 0.25 shows the clock 100 seconds after the start.
   */
  position: number;
  playing: boolean;
  speed: PlaybackSpeed;
  onToggle: () => void;
  /**
   * Gets the slider's 0 to 1000 value divided by 1000, so 250 seeks to 0.25. The other way rounds:
   * a position of 0.0014 puts the slider at 1.
   */
  onSeek: (position: number) => void;
  onSpeed: (speed: PlaybackSpeed) => void;
};

export function PlaybackCard({
  route,
  position,
  playing,
  speed,
  onToggle,
  onSeek,
  onSpeed,
}: PlaybackCardProps) {
  const c = useTheme();
  const { t } = useApp();
  return (
    <Card style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
        <Tap
          onPress={onToggle}
          accessibilityLabel={t(playing ? 'history.pause' : 'history.play')}
          style={{
            width: 52,
            height: 52,
            borderRadius: 26,
            backgroundColor: c.acc,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={playing ? 'pause' : 'play_arrow'} size={30} color={c.onAcc} filled />
        </Tap>
        <View style={{ flex: 1 }}>
          <Slider
            min={0}
            max={1000}
            value={Math.round(position * 1000)}
            onChange={(v) => onSeek(v / 1000)}
            label={t('history.timeSlider')}
          />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <T size={12} color={c.t2}>
              {clockText(route.first)}
            </T>
            <T size={13} w={800}>
              {clockText(timeAt(route, position))}
            </T>
            <T size={12} color={c.t2}>
              {clockText(route.last)}
            </T>
          </View>
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T size={13} w={700} color={c.t2}>
          {t('history.playbackSpeed')}
        </T>
        <ChipRow>
          {SPEEDS.map((s) => (
            <Chip
              key={s}
              label={`×${s}`}
              selected={speed === s}
              onPress={() => onSpeed(s)}
              height={32}
            />
          ))}
        </ChipRow>
      </View>
    </Card>
  );
}
