/*
 * Serves a recipe and what users do with it, combining the fixed catalogue with marks and comments
 * held in the shared state. Likes, favourites and comment likes are sets of "user:id" entries:
 * toggle writes them, flag turns membership into the asker's mark, and count turns them into
 * totals. Comments sit in one flat array in the order they were posted, with replies pointing to
 * their top-level comment through parentId. The list operations reuse key, count, authorOf and
 * summary, so a change to the entry format reaches them too.
 */
import type { OperationContext } from '../operations';
import { type Recipe, ingredientOf, recipeOf } from '../recipeCatalogue';
import type { Comment, StandinState, User } from '../state';
import {
  type FieldValue,
  actingUser,
  apiOperation,
  badPage,
  fail,
  failNumeric,
  mustBeSelf,
  ok,
  okNumeric,
  pageOf,
} from './check';

// Recipes: detail, likes and favourites, the machine program for
// an appliance, and comments with their replies and likes.

/** Where a new comment goes: the recipe, and for a reply the comment it is filed under. */
type CommentPlace = { menuId: number; parent?: Comment; answered?: Comment };

/** Stores a comment or a reply by the acting user and answers with the stored record. */
function postComment(context: OperationContext, text: string, place: CommentPlace) {
  // The trimmed text is what gets stored and returned. A blank one is refused before an id is used
  // up or anything is written.
  const details = text.trim();
  if (details === '') return failNumeric(3005, '评论内容不能为空');
  const { state } = context;
  const userId = actingUser(context).id;
  // a reply to a reply answers its author; a reply to a comment answers nobody in particular
  const toUserId = place.answered?.parentId === undefined ? undefined : place.answered.userId;
  // Say comment 5 has reply 6. An answer to 5 gets parentId 5 and no toUserId; an answer to 6 also
  // gets parentId 5, but toUserId is the author of 6.
  const comment: Comment = {
    id: state.nextCommentId++,
    menuId: place.menuId,
    parentId: place.parent?.id,
    toUserId,
    userId,
    details,
    createTime: Date.now(),
  };
  // Appending keeps the array oldest first, which the comment lists rely on when they reverse it
  // or slice it.
  state.comments.push(comment);
  // Built by hand and not read back: commentRank is 1 for a comment and 2 for a reply, and a fresh
  // id cannot have likes yet.
  const stored = {
    id: comment.id,
    type: 1,
    typeId: comment.menuId,
    userId,
    commentDetails: details,
    createTime: comment.createTime,
    commentRank: place.parent ? 2 : 1,
    commentLiked: 0,
  };
  if (!place.parent) return okNumeric(stored, '评论成功');
  return okNumeric(
    { ...stored, byId: place.parent.id, to: answeredUser(state, toUserId) },
    '回复成功',
  );
}

/** The user a reply answers, without the phone number or password. */
function answeredUser(state: StandinState, userId: number | undefined) {
  const user = userId === undefined ? undefined : state.userById(userId);
  // Null and not undefined, so that "to" stays in the JSON even when nobody in particular is
  // answered or the user no longer exists.
  if (!user) return null;
  // Fields are picked by name, so one added to User later stays out of the answer until it is
  // listed here.
  const { id, username, nickname, sex, birthday, address, userImage } = user;
  return { id, username, nickname, sex, birthday, address, userImage };
}

/**
 * The entry format of all three mark sets. The user comes first and the id last, since count
 * matches on the ending.
 */
export const key = (userId: number, id: number) => `${userId}:${id}`;
/** Flags in the app's inverted sense: 0 means set. */
const flag = (set: boolean) => (set ? 0 : 1);

/**
 * Undefined both for a recipe without an author id and for an id no user has; callers must handle
 * a missing author.
 */
export const authorOf = (state: StandinState, recipe: Recipe) =>
  recipe.authorId === undefined ? undefined : state.userById(recipe.authorId);

/**
 * The row of a recipe list, with marks for the given user. A missing author gives empty strings,
 * so the row has the same fields either way.
 */
export function summary(state: StandinState, user: User, recipe: Recipe) {
  const author = authorOf(state, recipe);
  return {
    menuId: recipe.menuId,
    isCollect: flag(state.collectedMenus.has(key(user.id, recipe.menuId))),
    isLiked: flag(state.likedMenus.has(key(user.id, recipe.menuId))),
    cover: recipe.cover,
    bigImg: recipe.bigImg,
    menuName: recipe.menuName,
    menuDesc: recipe.menuDesc,
    menuAvgScore: recipe.score,
    authorImage: author?.userImage ?? '',
    nickName: author?.nickname ?? '',
  };
}

export function count(set: Set<string>, id: number): number {
  // The colon in the ending keeps ids apart: among "1001:2", "1002:2" and "1001:12", id 2 counts
  // two, since the last ends in ":12". A set holds one entry per user and id, so this is the
  // number of users.
  return [...set].filter((k) => k.endsWith(`:${id}`)).length;
}

/**
 * The full record for the detail screen. Totals add the catalogue's seeded figures to the users'
 * marks. The ids in deviceTypeList are just positions counted from 1, while pid is the key under
 * which getMenuCommand finds the program.
 */
function detail(state: StandinState, user: User, recipe: Recipe) {
  // With no author, mobileUser below becomes undefined and vanishes from the JSON, unlike the
  // empty strings in summary.
  const author = authorOf(state, recipe);
  return {
    menuId: recipe.menuId,
    menuName: recipe.menuName,
    menuDesc: recipe.menuDesc,
    menuCover: recipe.cover,
    bigImg: recipe.bigImg,
    menuVideo: recipe.video,
    materialData: recipe.materials.map(({ materialId, quantity }) => {
      // An unknown ingredient keeps its row, with the id and quantity but empty texts.
      const found = ingredientOf(materialId);
      return {
        materialId,
        material: found?.material ?? '',
        cover: found?.cover ?? '',
        materialDesc: found?.materialDesc ?? '',
        quantity,
      };
    }),
    steps: recipe.steps.map((s) => ({ desc: s.desc, image: s.image })),
    menuPV: recipe.views,
    // the author's own phone number only goes to the author
    mobileUser: author && {
      id: author.id,
      username: author.username,
      ...(author.id === user.id ? { mobile: author.mobile } : {}),
      nickname: author.nickname,
      sex: author.sex,
      birthday: author.birthday,
      address: author.address,
      userImage: author.userImage,
    },
    menuCollection: recipe.seededCollections + count(state.collectedMenus, recipe.menuId),
    menuLiked: recipe.seededLikes + count(state.likedMenus, recipe.menuId),
    isCollect: flag(state.collectedMenus.has(key(user.id, recipe.menuId))),
    isLiked: flag(state.likedMenus.has(key(user.id, recipe.menuId))),
    updateTime: recipe.updateTime,
    createTime: recipe.createTime,
    deviceTypeList: Object.keys(recipe.programs).map((pid, i) => ({
      id: i + 1,
      deviceName: pid,
      pid,
      deviceDesc: '',
      createTime: recipe.createTime,
      faceUrl: null,
      pushType: 0,
    })),
    deviceClassifyList: [],
    menuAvgScore: recipe.score,
  };
}

/** "0" sets a like or favourite, "1" takes it back. */
function toggle(set: Set<string>, entry: string, value: FieldValue): boolean {
  // The value may come as text or as a number, so both are compared as text. Setting what is
  // already set, or removing what is absent, still returns true; false means the value was neither
  // 0 nor 1 and the set is unchanged.
  if (String(value) === '0') set.add(entry);
  else if (String(value) === '1') set.delete(entry);
  else return false;
  return true;
}

/**
 * Shared by comments and replies. Here isLiked is the text "0" or "1", while recipes carry it as a
 * number.
 */
function commentRecord(state: StandinState, user: User, comment: Comment) {
  const author = state.userById(comment.userId);
  return {
    id: comment.id,
    userId: comment.userId,
    nickName: author?.nickname ?? '',
    userImage: author?.userImage ?? '',
    commentDetails: comment.details,
    createTime: comment.createTime,
    commentLiked: count(state.likedComments, comment.id),
    isLiked: String(flag(state.likedComments.has(key(user.id, comment.id)))),
  };
}

function replyRecord(state: StandinState, user: User, reply: Comment) {
  return { ...commentRecord(state, user, reply), to: answeredUser(state, reply.toUserId) };
}

export const noSuchRecipe = () => fail('3001', '菜谱不存在');
/**
 * The comment operations answer with numeric codes and the recipe ones with text codes. Liking a
 * comment uses the text form, so it builds its own 3006.
 */
const noSuchComment = () => failNumeric(3006, '评论不存在');

export const recipeOperations = [
  apiOperation({
    method: 'GET',
    path: 'menu/resource/getMenu.do',
    auth: true,
    fields: { menuId: 'textOrInt' },
    handle: (context, { menuId }) => {
      const recipe = recipeOf(menuId);
      if (!recipe) return noSuchRecipe();
      return ok(detail(context.state, actingUser(context), recipe));
    },
  }),
  ...(
    [
      ['menu/menu/user_liked_menu.do', 'likedMenus'],
      ['menu/menu/user_collect_menu.do', 'collectedMenus'],
    ] as const
  ).map(([path, set]) =>
    apiOperation({
      method: 'POST',
      path,
      auth: true,
      fields: { menuId: 'textOrInt', value: 'textOrInt' },
      handle: (context, { menuId, value }) => {
        const recipe = recipeOf(menuId);
        if (!recipe) return noSuchRecipe();
        // The user comes from the session and never from a field. Using the found recipe's own id
        // means "2" and 2 lead to the same entry.
        const entry = key(actingUser(context).id, recipe.menuId);
        if (!toggle(context.state[set], entry, value)) return fail('3003', 'value 只能是 0 或 1');
        return ok();
      },
    }),
  ),
  apiOperation({
    method: 'GET',
    path: 'menu/command/getMenuCommand',
    auth: true,
    fields: { menuId: 'textOrInt', pid: 'text' },
    handle: (_context, { menuId, pid }) => {
      const recipe = recipeOf(menuId);
      if (!recipe) return noSuchRecipe();
      const program = recipe.programs[pid];
      if (!program) return fail('3004', '该设备没有此菜谱的程序');
      // The default comes before the spread, so a step that states its own needStop keeps it and
      // the others get 0.
      const commandList = program.map((s) => ({ needStop: 0, ...s }));
      return ok({ commandListSize: commandList.length, commandList });
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'comment/operate/comment_menu.do',
    auth: true,
    // the text travels in the body only: it has no length limit
    fields: { menuId: 'textOrInt', commentDetails: 'secret' },
    handle: (context, { menuId, commentDetails }) => {
      const recipe = recipeOf(menuId);
      if (!recipe) return failNumeric(3001, '菜谱不存在');
      return postComment(context, commentDetails, { menuId: recipe.menuId });
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'comment/operate/comment_two_rank.do',
    auth: true,
    fields: { commentId: 'int', commentDetails: 'secret' },
    handle: (context, { commentId, commentDetails }) => {
      const { comments } = context.state;
      const answered = comments.find((c) => c.id === commentId);
      if (!answered) return noSuchComment();
      // Keeps threads two levels deep: an answer to a reply is filed under that reply's top-level
      // comment, not under the reply itself.
      const parent =
        answered.parentId === undefined
          ? answered
          : comments.find((c) => c.id === answered.parentId);
      if (!parent) return noSuchComment();
      // The recipe is taken from the answered comment, so a reply cannot end up under a different
      // recipe than its thread.
      return postComment(context, commentDetails, { menuId: answered.menuId, parent, answered });
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'comment/resource/get_menu_comment_rank_one.do',
    auth: true,
    fields: { pageNum: 'int', menuId: 'textOrInt', topNum: 'int', pageSize: 'int' },
    handle: (context, { pageNum, menuId, topNum, pageSize }) => {
      const recipe = recipeOf(menuId);
      if (!recipe) return failNumeric(3001, '菜谱不存在');
      if (badPage(pageNum, pageSize)) return failNumeric(3002, '分页参数错误');
      const { state } = context;
      const user = actingUser(context);
      // Holds comments and replies together. Being a new array, it and the lists made from it can
      // be reversed without touching the state.
      const ofMenu = state.comments.filter((c) => c.menuId === recipe.menuId);
      const first = ofMenu.filter((c) => c.parentId === undefined).reverse();
      const list = pageOf(first, pageNum, pageSize).map((c) => {
        // Replies stay oldest first while comments run newest first. With 5 replies and topNum 3,
        // comment2 shows the first 3 and comment2Length still says 5.
        const replies = ofMenu.filter((r) => r.parentId === c.id);
        return {
          ...commentRecord(state, user, c),
          comment2: replies.slice(0, topNum).map((r) => replyRecord(state, user, r)),
          comment2Length: replies.length,
        };
      });
      // Two comments with three replies between them give allCommentLength 5 and
      // commentRankOneLength 2; paging follows the second figure.
      return okNumeric({
        allCommentLength: ofMenu.length,
        commentRankOneLength: first.length,
        commentRankOneList: list,
      });
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'comment/resource/get_menu_comment_rank_two.do',
    auth: true,
    fields: { pageNum: 'int', byId: 'textOrInt', pageSize: 'int' },
    handle: (context, { pageNum, byId, pageSize }) => {
      const { state } = context;
      // byId may arrive as text or as a number, so the ids are compared as text.
      const parent = state.comments.find((c) => String(c.id) === String(byId));
      if (!parent) return noSuchComment();
      if (badPage(pageNum, pageSize)) return failNumeric(3002, '分页参数错误');
      const user = actingUser(context);
      const replies = state.comments.filter((c) => c.parentId === parent.id);
      const data = pageOf(replies, pageNum, pageSize).map((c) => replyRecord(state, user, c));
      return okNumeric(data, '操作成功', { total: replies.length });
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'comment/resource/update_comment_liked.do',
    auth: true,
    fields: { commentId: 'textOrInt', isLiked: 'textOrInt', userId: 'int' },
    handle: (context, { commentId, isLiked, userId }) => {
      const user = actingUser(context);
      // The userId field is only checked against the session's user; the entry below is built from
      // the session.
      mustBeSelf(user, 'userId', userId);
      const comment = context.state.comments.find((c) => String(c.id) === String(commentId));
      if (!comment) return fail('3006', '评论不存在');
      if (!toggle(context.state.likedComments, key(user.id, comment.id), isLiked)) {
        return fail('3003', 'isLiked 只能是 0 或 1');
      }
      return ok();
    },
  }),
];
