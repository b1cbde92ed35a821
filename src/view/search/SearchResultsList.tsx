import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { PROFILE_IMAGE_PLACEHOLDER } from '../../config/Constants';
import { DiscoverRoute, MainRoute } from '../../config/Routes';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { BOARD_LIST_WINDOW } from '../shared/boardListWindow';
import { NoResultsView } from '../shared/NoResultsView';
import { OUT_OF_SIGHT } from '../shared/outOfSight';
import { RowPicture } from '../shared/RowPicture';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes, type Theme } from '../theme/Theme';
import { type SearchResult, SearchResultType } from './SearchViewModel';

/** How a result's picture is cut. */
export const SearchResultImageType = { Round: 'Round', Square: 'Square' } as const;
export type SearchResultImageType = (typeof SearchResultImageType)[keyof typeof SearchResultImageType];

export interface SearchResultItemProps {
  primaryText: string;
  secondaryText: string;
  imageUrl?: string;
  imageType?: SearchResultImageType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const IMAGE = 40;
/** Every row's height (the picture and its padding) and the count line's, so that the list places rows without measuring them. */
const ROW_HEIGHT = 60;
const HEADER_HEIGHT = 40;

const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: HEADER_HEIGHT + ROW_HEIGHT * index,
  index,
});

/** The row's two texts in the theme's fonts, made once per theme so that no row builds a style of its own. */
const textStyles = new WeakMap<Theme, { primary: TextStyle; secondary: TextStyle; count: TextStyle }>();

function textStylesOf(theme: Theme) {
  let made = textStyles.get(theme);
  if (!made) {
    made = StyleSheet.create({
      primary: { ...styles.primary, fontFamily: theme.FONT_HEAVY },
      secondary: { ...styles.secondary, fontFamily: theme.FONT_NORMAL },
      count: { ...styles.count, fontFamily: theme.FONT_HEAVY },
    });
    textStyles.set(theme, made);
  }
  return made;
}

const CHEVRON = <Icon name="chevron-right" size={12} color={KitColors.MUTED_TEXT} />;

/** A row's picture; it draws again only for another picture, so that a row whose name alone changed leaves it be. */
const ResultPicture = memo(function ResultPicture({
  uri,
  imageType,
}: {
  uri: string;
  imageType: SearchResultImageType;
}) {
  return <RowPicture uri={uri} style={imageType === SearchResultImageType.Round ? styles.roundImage : styles.image} />;
});

/** What a row shows besides its name, read by its body below the press area. */
interface RowLook {
  secondaryText: string;
  uri: string;
  imageType: SearchResultImageType;
}

const RowLook = createContext<RowLook>({
  secondaryText: '',
  uri: PROFILE_IMAGE_PLACEHOLDER,
  imageType: SearchResultImageType.Round,
});

/**
 * The row's name, apart from the rest of what it shows: rows that show other
 * results of the same kind differ only in it, and then only the name's text
 * is drawn again.
 */
const RowName = createContext('');

/** The name itself, a text of the row's name line: another name redraws this text alone, not the line. */
function RowNameString() {
  return useContext(RowName);
}

const ROW_NAME_STRING = <RowNameString />;

/** A row's name line, in the theme's font. */
const RowNameText = memo(function RowNameText() {
  const fonts = textStylesOf(useTheme());
  return (
    <Text style={fonts.primary} numberOfLines={1}>
      {ROW_NAME_STRING}
    </Text>
  );
});

const ROW_NAME = <RowNameText />;

/** A row's picture, name and kind, from the row it is in. */
const RowBody = memo(function RowBody() {
  const { secondaryText, uri, imageType } = useContext(RowLook);
  const fonts = textStylesOf(useTheme());
  return (
    <>
      <ResultPicture uri={uri} imageType={imageType} />
      <View style={styles.texts}>
        {ROW_NAME}
        <Text style={fonts.secondary} numberOfLines={1} ellipsizeMode="tail">
          {secondaryText}
        </Text>
      </View>
      {CHEVRON}
    </>
  );
});

const ROW_BODY = <RowBody />;

/**
 * One found user or mission: its picture, name and kind. The press area is
 * handed the same props whatever the row shows (the body reads it from the
 * row, the press goes to the row's latest handler), so a row that shows
 * another result draws only its body again, not its press, focus and hover
 * handling; another result of the same kind, only its name.
 */
export function SearchResultItem({
  primaryText,
  secondaryText,
  imageUrl,
  imageType = SearchResultImageType.Round,
  onPress,
  style,
  testID,
}: SearchResultItemProps) {
  const rowStyle = useMemo(() => (style ? [styles.row, style] : styles.row), [style]);
  const latestPress = useRef(onPress);
  latestPress.current = onPress;
  const press = useCallback(() => latestPress.current?.(), []);
  const uri = imageUrl || PROFILE_IMAGE_PLACEHOLDER;
  const look = useMemo(() => ({ secondaryText, uri, imageType }), [secondaryText, uri, imageType]);
  return (
    <RowLook.Provider value={look}>
      <RowName.Provider value={primaryText}>
        <Pressable role="button" onPress={onPress ? press : undefined} style={rowStyle} testID={testID}>
          {ROW_BODY}
        </Pressable>
      </RowName.Provider>
    </RowLook.Provider>
  );
}

export interface SearchResultsListProps {
  searchResults: readonly SearchResult[];
  loading: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface SearchResultRowProps {
  result: SearchResult;
  index: number;
  userLabel: string;
  missionLabel: string;
}

/** One result's row; it draws again only when its result or the labels change. */
const SearchResultRow = memo(function SearchResultRow({
  result,
  index,
  userLabel,
  missionLabel,
}: SearchResultRowProps) {
  if (result.type === SearchResultType.User) {
    return (
      <SearchResultItem
        primaryText={Formatter.formatName(result.firstName, result.lastName)}
        secondaryText={userLabel}
        imageUrl={result.profileImage}
        onPress={() => NavigationService.navigate(MainRoute.ProfileNavigator, { userId: result.userId })}
        testID={`search-result-${index}`}
      />
    );
  }
  if (result.type === SearchResultType.Mission) {
    return (
      <SearchResultItem
        primaryText={result.name ?? ''}
        secondaryText={missionLabel}
        imageUrl={typeof result.coverImage === 'string' ? result.coverImage : undefined}
        imageType={SearchResultImageType.Square}
        onPress={() => NavigationService.navigate(DiscoverRoute.MissionNavigator, { missionId: result.id })}
        testID={`search-result-${index}`}
      />
    );
  }
  return null;
});

/** The rows the list draws and their kind labels, read by each row at its position. */
interface DrawnRows {
  rows: readonly SearchResult[];
  userLabel: string;
  missionLabel: string;
}

const DrawnRows = createContext<DrawnRows>({ rows: [], userLabel: '', missionLabel: '' });

/** The row at one position of the list: the result drawn there now. */
function PositionRow({ index }: { index: number }) {
  const { rows, userLabel, missionLabel } = useContext(DrawnRows);
  const result = rows[index];
  return result ? (
    <SearchResultRow result={result} index={index} userLabel={userLabel} missionLabel={missionLabel} />
  ) : null;
}

const positionRow = ({ index }: ListRenderItemInfo<number>) => <PositionRow index={index} />;

const positionKey = (_position: number, index: number) => String(index);

/**
 * The list's items are the rows' positions, the same array while the count
 * stays: a search with as many results as the last hands the list nothing
 * new, so that it neither draws again nor schedules a batch, and only the
 * rows whose result changed draw again, from the rows' context.
 */
function usePositions(count: number): readonly number[] {
  const positions = useRef<readonly number[]>([]);
  if (positions.current.length !== count) positions.current = Array.from({ length: count }, (_, index) => index);
  return positions.current;
}

/** Whether the rows drawn are an earlier search's, kept mounted out of sight. */
const RowsKept = createContext(false);

/**
 * A row's cell in the list. Kept rows are laid out as nothing; only the
 * cells follow that flag, so hiding or showing them draws no row again.
 */
function ResultCell({ style, onLayout, children }: ViewProps) {
  const kept = useContext(RowsKept);
  return (
    <View style={kept ? [style, styles.kept] : style} onLayout={onLayout}>
      {children}
    </View>
  );
}

/**
 * The rows to draw. While a search that has no results yet loads, the rows
 * drawn last stay mounted, out of sight, so that its answer updates them in
 * place instead of building every row anew; the list shows only its header
 * meanwhile, as with no rows.
 */
function useDrawnRows(searchResults: readonly SearchResult[], loading: boolean) {
  const last = useRef(searchResults);
  const kept = loading && searchResults.length === 0 && last.current.length > 0;
  const rows = kept ? last.current : searchResults;
  last.current = rows;
  return { rows, kept };
}

/** What the list's header and its no-results view show; they read it here, so that a change to it draws them alone. */
interface ListShows {
  countText: string;
  loading: boolean;
  emptyText: string;
}

const ListShows = createContext<ListShows>({ countText: '', loading: false, emptyText: '' });

/** The count line, with a spinner while a search loads. */
const ResultsHeader = memo(function ResultsHeader() {
  const { countText, loading } = useContext(ListShows);
  const countStyle = textStylesOf(useTheme()).count;
  return (
    <View style={styles.header}>
      <Text style={countStyle} testID="search-result-count">
        {countText}
      </Text>
      {loading ? <ActivityIndicator color={KitColors.MUTED_TEXT} /> : null}
    </View>
  );
});

/** Told when nothing was found; nothing while a search loads. */
const ResultsEmpty = memo(function ResultsEmpty() {
  const { loading, emptyText } = useContext(ListShows);
  return loading ? null : (
    <View style={styles.empty} testID="search-results-empty">
      <NoResultsView text={emptyText} />
    </View>
  );
});

/** The results of a search under their count; users open their profile, missions their screens. */
export function SearchResultsList({ searchResults, loading, contentContainerStyle }: SearchResultsListProps) {
  const { strings } = useAppStrings();
  const userLabel = strings('searchResultUserLabel');
  const missionLabel = strings('searchResultMissionLabel');
  const { rows, kept } = useDrawnRows(searchResults, loading);
  const list = useRef<FlatList<number>>(null);
  const scrolledTo = useRef(0);
  const scrolled = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
  }, []);
  // A search that starts afresh shows its results from the top, as a list built anew would. Only
  // a list that was scrolled is moved: moving it makes the browser lay the page out at once.
  useEffect(() => {
    if (kept && scrolledTo.current > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [kept]);
  const drawn = useMemo(() => ({ rows, userLabel, missionLabel }), [rows, userLabel, missionLabel]);
  const positions = usePositions(rows.length);
  // The header and the no-results view follow the search through a context: the list itself is
  // handed the same props while only they change (a search starting over kept rows), so it does
  // not draw again, nor its rows.
  const countText = loading ? '' : strings('searchResultCount', { count: searchResults.length });
  const emptyText = strings('searchResultsEmptyMessage');
  const shows = useMemo(() => ({ countText, loading, emptyText }), [countText, loading, emptyText]);
  return (
    <ListShows.Provider value={shows}>
      <RowsKept.Provider value={kept}>
        <DrawnRows.Provider value={drawn}>
          <FlatList
            ref={list}
            data={positions}
            keyExtractor={positionKey}
            renderItem={positionRow}
            CellRendererComponent={ResultCell}
            contentContainerStyle={contentContainerStyle}
            onScroll={scrolled}
            keyboardShouldPersistTaps="handled"
            {...BOARD_LIST_WINDOW}
            getItemLayout={rowLayout}
            testID="search-results"
            ListHeaderComponent={ResultsHeader}
            ListEmptyComponent={ResultsEmpty}
          />
        </DrawnRows.Provider>
      </RowsKept.Provider>
    </ListShows.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: ROW_HEIGHT, gap: 12 },
  image: { width: IMAGE, height: IMAGE, backgroundColor: KitColors.MUTED_GROUND },
  roundImage: { width: IMAGE, height: IMAGE, backgroundColor: KitColors.MUTED_GROUND, borderRadius: IMAGE / 2 },
  texts: { flex: 1 },
  primary: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
  secondary: { fontSize: Sizes.FONT_SIZE_XS, color: KitColors.SECONDARY_TEXT },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    height: HEADER_HEIGHT,
  },
  count: { fontSize: Sizes.FONT_SIZE_SM, color: KitColors.BLACK },
  empty: { paddingVertical: 40 },
  // Showing the rows again draws them without laying the list out anew.
  kept: OUT_OF_SIGHT,
});
