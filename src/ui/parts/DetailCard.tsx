import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '../../api/answerShape';
import { colors, globalStyles } from '../theme';
import { ZoomableImage } from '../ZoomableImage';
import { shownText, type CardText } from './cardText';

export type DetailRow = {
  label: string;
  /** A text, a number, or several fields put together in an array. */
  value: CardText;
  oneLine?: boolean;
  /** Draws the value as a link. */
  onPress?: () => void;
};

export type DetailPhoto = { key: string | number; uri: string };

export type DetailPhotoRow = { label: string; photos: readonly DetailPhoto[] };

const isKey = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/**
 * A server's list of stored photos (`id`, `resultUrl`) as photos to draw. Anything but a list
 * gives none; an entry without an address is skipped, one without an id is keyed by its place.
 */
export function storedPhotos(files: unknown): DetailPhoto[] {
  if (!Array.isArray(files)) return [];
  return files.flatMap((file: unknown, index) =>
    isRecord(file) && typeof file.resultUrl === 'string' && file.resultUrl
      ? [{ key: isKey(file.id) ? file.id : `#${index}`, uri: file.resultUrl }]
      : [],
  );
}

/** The photos of a row that can be drawn; answers come unchecked, so a row may hold anything. */
function drawnPhotos(photos: unknown): DetailPhoto[] {
  if (!Array.isArray(photos)) return [];
  return photos.filter(
    (photo: unknown): photo is DetailPhoto =>
      isRecord(photo) && typeof photo.uri === 'string' && !!photo.uri && isKey(photo.key),
  );
}

type Props = {
  title?: string;
  rows?: readonly DetailRow[];
  photoRows?: readonly DetailPhotoRow[];
  /** Anything the section holds below its rows (a grid, a timeline). */
  children?: ReactNode;
};

/** A white section of a detail screen: a title, label-value rows, then photo rows. */
export function DetailCard({ title, rows = [], photoRows = [], children }: Props) {
  return (
    <View style={globalStyles.wdBox}>
      {!!title && <Text style={globalStyles.wdTitle}>{title}</Text>}
      {rows.map((row, index) => (
        <View key={index} style={[globalStyles.wdBIContent, styles.row]}>
          <View style={globalStyles.wdBICLeft}>
            <Text style={globalStyles.wdTextLeft}>{shownText(row.label)}</Text>
          </View>
          <View style={globalStyles.wdBICRight}>
            <Text
              numberOfLines={row.oneLine ? 1 : undefined}
              onPress={row.onPress}
              accessibilityRole={row.onPress ? 'link' : undefined}
              style={[globalStyles.wdTextRight, styles.value, !!row.onPress && styles.link]}
            >
              {shownText(row.value)}
            </Text>
          </View>
        </View>
      ))}
      {photoRows.filter(isRecord).map((photoRow, index) => (
        <View key={index} style={globalStyles.wdBoxItem}>
          <Text style={globalStyles.wdTextLeft}>{shownText(photoRow.label)}</Text>
          <ScrollView horizontal contentContainerStyle={globalStyles.wdBImageBox}>
            {drawnPhotos(photoRow.photos).map((photo) => (
              <ZoomableImage
                key={photo.key}
                source={{ uri: photo.uri }}
                style={[globalStyles.wdBImage, styles.photo]}
              />
            ))}
          </ScrollView>
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Rows stand 13 apart.
  row: { paddingVertical: 6.5 },
  value: { textAlign: 'right' },
  link: { color: colors.standardBlue },
  photo: { width: 71, height: 71 },
});
