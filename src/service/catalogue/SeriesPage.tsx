/*
 * Provides the manual list and the guide list that appear under the tabs of a centre. Both pages
 * go through SeriesList, which takes its rows from a SeriesModel and passes changes of class on to
 * it. The pages themselves supply the request, the filter that turns reply entries into usable
 * items, and the row with the page it opens.
 */
import { useEffect, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Ref } from '../../core/api/operations';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { tr } from '../../i18n/AppStrings';
import { pushNewPageBack } from '../../navigation/routeUtil';
import { LoaderContainer } from '../../ui/LoaderContainer';
import { Text } from '../../ui/Text';
import { MaterialIcons } from '../../ui/icons';
import { argb } from '../../ui/theme';
import { PdfViewerPage, ShowVideosPage } from '../lazyPages';
import { ServiceApi } from '../serviceOperations';
import { usableGuides, usableManuals, type Guide, type Manual } from '../serviceLists';
import type { GuideData, ManualData } from '../serviceRecords';
import { SeriesModel } from './CatalogueModel';

// The list under one tab of a centre: the manuals or the guides of a device
// class. A page that comes to stand for another class reloads, its old rows
// shown until the new ones arrive.

export const NO_RECORD = () => tr({ en: 'No record', hk: '無記錄', cn: '无记录' });

const DIVIDER = argb(0x1f000000);

/**
 * The divider is a sibling of the pressable, so touching it does nothing, and it also follows the
 * last row.
 */
function Row({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.row}
        onPress={onPress}
      >
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={16} color={argb(0xff767676)} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

/**
 * E is the type of an entry in the reply, T that of an item the filter makes from it. Calling
 * NO_RECORD during render looks the text up each time instead of fixing it when the module loads.
 */
function SeriesList<E, T>({
  classId,
  create,
  row,
}: {
  classId: Ref;
  create: () => SeriesModel<E, T>;
  row: (item: T, index: number) => ReactElement;
}) {
  const model = useScreenModel(create);
  // On the first run the id equals the one the model was created with, so showClass returns
  // without a second load. A later id is stored and loaded, and the model drops a late reply for
  // the former class. Without this effect a page reused for another class would keep the old list.
  useEffect(() => model.showClass(classId), [model, classId]);
  const { loaderState, items } = model.state;
  return (
    <LoaderContainer loaderState={loaderState} emptyTip={NO_RECORD()} onReload={() => model.load()}>
      <ScrollView>{items.map(row)}</ScrollView>
    </LoaderContainer>
  );
}

/**
 * The request takes its id from the model and not from the classId of the enclosing render. After
 * showClass the two can differ, and a captured classId would fetch the former class again.
 */
export function ManualSeriesPage({ classId }: { classId: Ref }) {
  return (
    <SeriesList<ManualData, Manual>
      classId={classId}
      create={() =>
        new SeriesModel(classId, (id) => ServiceApi.deviceClassifyManuals(id), usableManuals)
      }
      row={(manual, index) => (
        <Row
          key={index}
          title={manual.name}
          onPress={() => pushNewPageBack(<PdfViewerPage url={manual.url} title={manual.name} />)}
        />
      )}
    />
  );
}

/**
 * A guide row passes on an id, where a manual row already holds the address of its document. Index
 * keys suffice because a row keeps no state of its own.
 */
export function VideoSeriesPage({ classId }: { classId: Ref }) {
  return (
    <SeriesList<GuideData, Guide>
      classId={classId}
      create={() =>
        new SeriesModel(
          classId,
          (id) => ServiceApi.operateGuideByDeviceClassifyId(id),
          usableGuides,
        )
      }
      row={(guide, index) => (
        <Row
          key={index}
          title={guide.name}
          onPress={() => pushNewPageBack(<ShowVideosPage title={guide.name} guideId={guide.id} />)}
        />
      )}
    />
  );
}

/**
 * The row has a minimum height and not a fixed one, so a title of two lines can make it taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, fontSize: 14, color: argb(0xff363636) },
  divider: { height: 0.5, marginVertical: 1.25, backgroundColor: DIVIDER },
});
