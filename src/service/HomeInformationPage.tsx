/*
 * Draws the discover tab as a title bar over one scrolling column: a carousel, a row of entries
 * and three cards. All content is constant, so the page component keeps no state and loads nothing
 * itself. A press either goes through openSite, which pushes a web page onto the navigator, or
 * through openShop or openMiniProgram, which hand over to another app. Card supplies the frame and
 * heading, while Article and Product are the pressable contents.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushNewPageBack } from '../navigation/routeUtil';
import { Text } from '../ui/Text';
import { BRAND_COLOR, argb } from '../ui/theme';
import { MaterialIcons } from '../ui/icons';
import { BrandCarousel } from './discover/BrandCarousel';
import { openMiniProgram, openShop, sitePage } from './discover/discoverActions';
import { WebViewPage } from './lazyPages';
import { TabTitleBar } from './TabTitleBar';

// The discover tab: a fixed brand page whose entries open the brand web site,
// the maker's mini program and its shops in two marketplace apps.

const GREY = argb(0xff9e9e9e);
const DARK = argb(0xff363636);

/**
 * The paths have no leading slash because they are appended as they stand to the brand site's base
 * address. Everything after # is a fragment, which a browser does not send to the server; the
 * cat_id of PRODUCTS sits inside it and is read by the site's own script.
 */
const HOME = 'index.html#/';
const PRODUCTS = 'h5/index.html#/products?cat_id=4';
const OFFERS = 'index.html#/old-new';

/**
 * The title comes from the caller and not from the path, so one address can appear under two
 * titles: HOME is 'Kavrel官网' from the entry row and '关于Kavrel' from the card.
 */
function openSite(path: string, title: string): void {
  pushNewPageBack(<WebViewPage url={sitePage(path)} title={title} />);
}

/**
 * The label serves as React key, visible text and accessibility label at once, so it must be
 * unique in this table, and the tests find the buttons by it. An icon is a number because the
 * bundler turns a required image into an asset id.
 */
const ENTRIES: readonly { label: string; icon: number; onPress: () => void }[] = [
  {
    label: '官网',
    icon: require('../../assets/images/website.png'),
    // The arrow delays the call to the press; writing openSite(...) directly would push the page
    // while the module loads.
    onPress: () => openSite(HOME, 'Kavrel官网'),
  },
  { label: '微商城', icon: require('../../assets/images/miniapp.png'), onPress: openMiniProgram },
  { label: '京东', icon: require('../../assets/images/jd.png'), onPress: () => openShop('jd') },
  {
    label: '天猫',
    icon: require('../../assets/images/Tmall.png'),
    onPress: () => openShop('tmall'),
  },
];

/**
 * Both articles share this picture. The cast gives a type to the untyped result of require.
 */
const PICTURE_B = require('../../assets/images/b.png') as number;

/**
 * The title takes the free width of the heading row, which pushes the link to the right edge. The
 * link's accessibility label joins the title and the word, as in '产品中心 更多', because the bare word
 * would sound the same on each card.
 */
function Card({
  title,
  onMore,
  children,
}: {
  title: string;
  /**
   * Without a handler the link is left out entirely instead of being drawn dead; the offers card
   * relies on this.
   */
  onMore?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
        {onMore ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${title} 更多`}
            style={styles.more}
            onPress={onMore}
          >
            <Text style={styles.moreText}>更多</Text>
            <MaterialIcons name="arrow-forward-ios" size={12} color={GREY} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The text column is 64 high, like the picture, and spreads its children, so the title aligns with
 * the top of the picture and the tag with its bottom. The accessibility label stands for the whole
 * row, so a screen reader announces the text without the tag.
 */
function Article({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.article}
      onPress={onPress}
    >
      <Image source={PICTURE_B} style={styles.articlePicture} />
      <View style={styles.articleText}>
        <Text style={styles.articleTitle} numberOfLines={2}>
          {text}
        </Text>
        <Text style={styles.tag}>企业文化</Text>
      </View>
    </Pressable>
  );
}

/**
 * There is no onPress prop: each product opens the same PRODUCTS page, so a product with a page of
 * its own would need a new prop. The name is also the accessibility label, by which the tests
 * press it.
 */
function Product({ picture, name, slogan }: { picture: number; name: string; slogan: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      style={styles.product}
      onPress={() => openSite(PRODUCTS, '产品中心')}
    >
      <Image source={picture} style={styles.productPicture} />
      <View style={styles.productText}>
        <Text style={styles.productName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.slogan} numberOfLines={1}>
          {slogan}
        </Text>
        <Text style={styles.date}>2023-09-13 发布</Text>
      </View>
    </Pressable>
  );
}

/**
 * The title bar stays outside the ScrollView and so remains in place while the column moves. The
 * entry row reuses the card style for its frame and adds its row layout after it, since later
 * styles in the array win.
 */
export function HomeInformationPage() {
  return (
    <View style={styles.page}>
      <TabTitleBar title="发现" />
      <ScrollView contentContainerStyle={styles.column}>
        <BrandCarousel />
        <View style={[styles.card, styles.entries]}>
          {ENTRIES.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={styles.entry}
              onPress={entry.onPress}
            >
              <Image source={entry.icon} style={styles.entryIcon} />
              <Text style={styles.entryLabel}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
        <Card title="关于Kavrel" onMore={() => openSite(HOME, '关于Kavrel')}>
          <Article text="Kavrel品牌介绍" onPress={() => openSite(HOME, '关于Kavrel')} />
        </Card>
        <Card title="产品中心" onMore={() => openSite(PRODUCTS, '产品中心')}>
          <View style={styles.products}>
            <Product
              picture={require('../../assets/images/jichengzao.png')}
              name="KavrelLunet系列集成灶"
              slogan="智能蒸烤，让专业更简单"
            />
            <Product
              picture={require('../../assets/images/jichengshuicao.png')}
              name="KavrelLunet系列集成水槽"
              slogan="智能冲洗，让专业更简单"
            />
          </View>
        </Card>
        <Card title="优惠活动">
          <Article
            text="如何对比选购Kavrel智能设备同类型"
            onPress={() => openSite(OFFERS, '优惠活动')}
          />
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. A product is 140 high with a padding of 8, which leaves 124 for
 * its text column of 110. An article is 80 high around a picture and a text column of 64 each, so
 * raising one of those two means raising the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffff9f6) },
  column: { paddingBottom: 20 },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  entries: { flexDirection: 'row', justifyContent: 'space-around' },
  entry: { alignItems: 'center', paddingHorizontal: 8 },
  entryIcon: { width: 30, height: 30 },
  entryLabel: { marginTop: 6, fontSize: 13, color: DARK },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '500', color: DARK },
  more: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  moreText: { fontSize: 12, color: GREY, marginRight: 2 },
  article: { height: 80, flexDirection: 'row', alignItems: 'center' },
  articlePicture: { width: 64, height: 64, borderRadius: 6 },
  articleText: { flex: 1, marginLeft: 12, justifyContent: 'space-between', height: 64 },
  articleTitle: { fontSize: 14, color: DARK },
  tag: {
    alignSelf: 'flex-start',
    fontSize: 11,
    color: BRAND_COLOR,
    borderWidth: 0.5,
    borderColor: BRAND_COLOR,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  products: { flexDirection: 'row', gap: 10 },
  product: {
    flex: 1,
    height: 140,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    backgroundColor: argb(0xfffff9f6),
  },
  productPicture: { width: 45, height: 62 },
  productText: { flex: 1, marginLeft: 8, height: 110, justifyContent: 'space-between' },
  productName: { fontSize: 13, fontWeight: '500', color: DARK },
  slogan: { fontSize: 11, color: BRAND_COLOR },
  date: { fontSize: 11, color: GREY },
});
