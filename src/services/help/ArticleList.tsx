/*
 * Draws two help lists, guides and common problems, through one generic component; they differ
 * only in the page loader, the field read as title and the article type. The paging hook supplies
 * the FlatList's rows. A press sends the row's id and the list's type to the article screen, which
 * picks its detail request by that type, so the loader and the type given here must belong
 * together.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResponseEnvelope } from '../../api/client';
import type { PageQuery, PageResult } from '../../api/types';
import { navigate } from '../../navigation/navigation';
import type { ArticleParams } from '../../navigation/routes';
import { Icon } from '../../ui/Icon';
import { shownText } from '../../ui/parts/cardText';
import { colors, globalStyles } from '../../ui/theme';
import { hasId, usePagedList } from '../../ui/usePagedList';
import { findHelpCommonProblemListPage, findHelpQuickStartListPage } from '../helpApi';
import type { NoQuery } from '../reserveApi';
import type { ServiceId } from '../../domain/records';
import type { CommonProblem, QuickStartGuide } from '../types';

/**
 * Kept outside the component so that the hook gets the same object on every render; a literal in
 * the call would be a new reference each time.
 */
const NO_QUERY: NoQuery = {};

type Props<T> = {
  fetchPage: (query: PageQuery<NoQuery>) => Promise<ResponseEnvelope<PageResult<T>>>;
  /**
   * Returns unknown because the result goes through shownText before it is drawn.
   */
  titleOf: (row: T) => unknown;
  /** Tells the article screen which kind of article the row's id names. */
  type: ArticleParams['type'];
};

function ArticleList<T extends { id?: ServiceId | null }>({ fetchPage, titleOf, type }: Props<T>) {
  // The row type allows an id of null or undefined, while the key and `item.id!` below need a real
  // one; hasId is the row test given to the hook for that.
  const list = usePagedList<T, NoQuery>(fetchPage, NO_QUERY, { isRow: hasId });
  return (
    <View style={styles.page}>
      <View style={styles.gap} />
      <FlatList
        {...list.listProps}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={[globalStyles.listItem, styles.row]}
            onPress={() => navigate('FastAndProblemDetails', { id: item.id!, type })}
          >
            <Text numberOfLines={1} style={globalStyles.listItemText}>
              {shownText(titleOf(item))}
            </Text>
            <Icon name="arrow-right" size={20} color={colors.standardGray} />
          </Pressable>
        )}
      />
    </View>
  );
}

/** The usage guides ("使用指南"). */
export function Fast() {
  return (
    <ArticleList<QuickStartGuide>
      fetchPage={findHelpQuickStartListPage}
      titleOf={(row) => row.quickStartName}
      type="fast"
    />
  );
}

/** The common problems ("常见问题"). */
export function Problem() {
  return (
    <ArticleList<CommonProblem>
      fetchPage={findHelpCommonProblemListPage}
      titleOf={(row) => row.problemName}
      type="problem"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  gap: { height: 10 },
  row: { backgroundColor: '#fff' },
});
