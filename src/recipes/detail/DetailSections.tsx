/*
 * Draws the parts of the recipe detail page: the author block, the ingredient heading, one
 * ingredient row and one step. None of them holds state. They render from their props, and a tap
 * on an ingredient's name or a step's picture goes back through a callback, so the caller decides
 * what opens. Recipe fields may be absent: a missing text becomes an empty string, and a missing
 * picture is left out.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureUri } from '../../core/api/pictureUri';
import { tr } from '../../i18n/AppStrings';
import { Picture } from '../../ui/expoImage';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { Text } from '../../ui/Text';
import { BRAND_COLOR, argb } from '../../ui/theme';
import type { Data, MaterialData, Steps } from './CookMenuInfo';
import { scoreOf } from './starRating';
import { XFStarRating } from './XFStarRating';

/**
 * A required image is a numeric asset id in React Native, hence the cast. It fills a step
 * picture's box until the real picture has loaded.
 */
const IMG_LOADING = require('../../../assets/images/img_loading.png') as number;
export const PAGE_COLOR = argb(0xfffff9f6);

/**
 * Pads to two digits: 3 gives "03", 11 stays "11".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function localDate(millis: number): string {
  // The getters used below read the device's time zone, so one instant can give two dates:
  // 1700000000000 is "2023-11-14" in UTC but "2023-11-15" at UTC+8.
  const d = new Date(millis);
  // getMonth counts from 0, so January needs the + 1 to come out as "01".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The score as stars and as the text received, the author and the date. */
export function AuthorSection({ recipe }: { recipe: Data }) {
  // May be undefined, so each read below has a fallback. The avatar box and the row keep their 50
  // points of height even without a picture, so the layout does not jump. The date is tested
  // against undefined rather than for truthiness, so a createTime of 0 would still be shown.
  const author = recipe.mobileUser;
  return (
    <View style={styles.authorBlock}>
      <View style={styles.scoreRow}>
        <Text style={styles.small}>{`${tr({ en: 'score', hk: '評分', cn: '评分' })}  `}</Text>
        <XFStarRating rating={scoreOf(recipe.menuAvgScore)} />
        <Text style={[styles.small, styles.scoreText]} testID="score-text">
          {`${recipe.menuAvgScore ?? ''} `}
        </Text>
      </View>
      <View style={styles.authorRow} testID="author-row">
        <View style={styles.avatar}>
          {author?.userImage ? (
            <ImageLoadView
              path={pictureUri(author.userImage)}
              shape="circle"
              width={50}
              height={50}
            />
          ) : null}
        </View>
        <View style={styles.names}>
          <Text style={styles.nickname}>{author?.nickname ?? ''}</Text>
          <Text style={styles.posted}>
            {recipe.createTime === undefined
              ? ''
              : `${tr({ en: 'posted on', hk: '發佈於', cn: '发布于' })} ${localDate(recipe.createTime)}`}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="关注" style={styles.follow}>
          <Text style={styles.followText}>关注</Text>
        </Pressable>
      </View>
      <View style={styles.facts}>
        {[
          ['中等', '烹饪难度'],
          ['3人', '适宜人数'],
          ['13分钟', '预计耗时'],
        ].map(([value, label]) => (
          <View key={label} style={styles.fact}>
            <Text style={styles.factValue}>{value}</Text>
            <Text style={styles.small}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The heading is looked up through tr while rendering, not once at module load, so a new render
 * takes the language of that moment.
 */
export function ItemTitle() {
  return (
    <View style={styles.itemTitle}>
      <Text style={styles.itemTitleText}>
        {tr({ en: 'Ingredients', hk: '食材配料', cn: '食材配料' })}
      </Text>
    </View>
  );
}

/** One ingredient: its name opens its page, its amount at the right. */
export function MaterialRow({
  material,
  onOpen,
}: {
  /**
   * Both the name and the amount may be absent; the row then shows empty texts and keeps its place
   * in the list.
   */
  material: MaterialData;
  /**
   * Receives the whole ingredient, not just its id, so the caller can pick the field it needs.
   */
  onOpen: (material: MaterialData) => void;
}) {
  // Only the name sits inside the Pressable; a tap on the amount does nothing. The amount is held
  // to two lines and 180 points, so a long one is cut instead of squeezing out the name.
  return (
    <View style={styles.material}>
      <Pressable accessibilityRole="link" onPress={() => onOpen(material)}>
        <Text style={styles.materialName}>{material.material ?? ''}</Text>
      </Pressable>
      <Text style={styles.quantity} numberOfLines={2}>
        {material.quantity ?? ''}
      </Text>
    </View>
  );
}

/** One step: "步骤 n/total", its picture (tapped: the photo viewer) and its text. */
export function StepBlock({
  step,
  index,
  total,
  width,
  onPicture,
}: {
  /**
   * An empty image string counts as no picture, and an empty desc as no text; the heading is drawn
   * in either case.
   */
  step: Steps;
  /**
   * Counts from 0. The heading and the accessibility label add 1, so index 0 of 3 reads "步骤 1/3".
   */
  index: number;
  total: number;
  /**
   * The full width available to the block, margins included. The picture takes width - 40 at 16:9:
   * a width of 360 gives 320 × 180.
   */
  width: number;
  /**
   * Gets the zero-based index among all steps, including those without a picture. PhotoView keeps
   * a page for each step, so this number can be used as its start index unchanged.
   */
  onPicture: (index: number) => void;
}) {
  return (
    <View style={styles.step} testID="step">
      <Text style={styles.stepHeading}>{`步骤 ${index + 1}/${total}`}</Text>
      {step.image ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={`步骤 ${index + 1}/${total}`}
          onPress={() => onPicture(index)}
        >
          <Picture
            source={{ uri: pictureUri(step.image) }}
            placeholder={IMG_LOADING}
            style={[styles.stepPicture, { width: width - 40, height: ((width - 40) * 9) / 16 }]}
            contentFit="cover"
            testID="step-picture"
          />
        </Pressable>
      ) : null}
      {step.desc ? <Text style={styles.stepDesc}>{step.desc}</Text> : null}
    </View>
  );
}

/**
 * The step's horizontal margin of 20 on both sides is the 40 that StepBlock subtracts from the
 * width, so the two must change together. The ingredient heading and rows share a margin of 20 and
 * a padding of 12, which keeps their texts aligned.
 */
const styles = StyleSheet.create({
  authorBlock: { backgroundColor: PAGE_COLOR, paddingTop: 10, paddingHorizontal: 20 },
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  scoreText: { marginLeft: 5 },
  small: { fontSize: 14, color: argb(0xff767676) },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 50 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 15, color: argb(0xff363636) },
  posted: { fontSize: 12, color: argb(0xff999999) },
  follow: {
    width: 55,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: BRAND_COLOR, fontSize: 13 },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: 10,
  },
  fact: { alignItems: 'center' },
  factValue: { fontSize: 16, color: argb(0xff363636) },
  itemTitle: {
    height: 40,
    marginHorizontal: 20,
    borderRadius: 8,
    backgroundColor: argb(0xffffefe6),
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  itemTitleText: { fontSize: 17, color: argb(0xff363636) },
  material: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  materialName: { fontSize: 15, color: argb(0xff363636) },
  quantity: { maxWidth: 180, fontSize: 15, color: argb(0xff767676), textAlign: 'right' },
  step: { marginHorizontal: 20, marginTop: 16, rowGap: 8 },
  stepHeading: { fontSize: 17, fontWeight: '500', color: argb(0xff363636) },
  stepPicture: { borderRadius: 10 },
  stepDesc: { fontSize: 14, color: argb(0xff363636) },
});
