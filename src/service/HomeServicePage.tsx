/*
 * Shows the service tab as a title bar over a scrolling list of cards built from a constant table.
 * Each card carries its own handler, which pushes a page or opens the hot-line dialog, so the
 * component needs no state and no branching by card.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushNewPageBack } from '../navigation/routeUtil';
import { ScreenUtil } from '../ui/ScreenUtil';
import { DevicesManualPage, DevicesVideosPage, FaultSelfCheckPage } from './lazyCentres';
import { TabTitleBar } from './TabTitleBar';
import { showHotlineDialog } from './tab/hotlineDialog';
import { ItemWidget } from './tab/ItemWidget';

// The service tab: four cards, to the manual centre, the video centre, the
// service hot-line and the fault self-check list. Each opening of a centre
// starts it afresh.

const CARDS = [
  {
    icon: require('../../assets/images/book.png') as number,
    background: require('../../assets/images/bg_service_1.png') as number,
    title: '设备说明书',
    subtitle: '智能设备安装和操作说明书',
    // The page element is created inside the handler, so each tap pushes a new one.
    onTap: () => pushNewPageBack(<DevicesManualPage />),
  },
  {
    icon: require('../../assets/images/video.png') as number,
    background: require('../../assets/images/bg_service_2.png') as number,
    title: '视频中心',
    subtitle: '智能设备视频指导',
    onTap: () => pushNewPageBack(<DevicesVideosPage />),
  },
  {
    icon: require('../../assets/images/call.png') as number,
    background: require('../../assets/images/bg_service_3.png') as number,
    title: '联系客服',
    subtitle: '全国服务热线',
    onTap: showHotlineDialog,
  },
  {
    icon: require('../../assets/images/fault.png') as number,
    background: require('../../assets/images/bg_service_5.png') as number,
    title: '故障自查',
    subtitle: '其中故障可以进行自主排查',
    onTap: () => pushNewPageBack(<FaultSelfCheckPage />),
  },
];

/**
 * The spread passes each key of a table entry to ItemWidget as a prop, so a key added there
 * reaches the widget too. The title doubles as React key and must be unique. The side padding is
 * computed at each render, not once when the module loads as a StyleSheet value would be.
 */
export function HomeServicePage() {
  return (
    <View style={styles.page} testID="home-service-page">
      <TabTitleBar title="服务" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: ScreenUtil.w(56) }}>
        {CARDS.map((card) => (
          <ItemWidget key={card.title} {...card} iconWidth={123} iconHeight={123} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Filling the parent bounds the height of the ScrollView, which it needs in order to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
