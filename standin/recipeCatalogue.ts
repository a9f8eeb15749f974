// The stand-in's recipes and ingredients. Read-only: the per-user marks (likes,
// favourites) live in the state, the seeded counts here are what other users gave.

export type ProgramStep = {
  temperature: number;
  /**
   * In minutes: step() fills it from its minutes argument.
   */
  timeOfDuration: number;
  /**
   * The number and its description are written side by side in each step, and nothing checks that
   * they agree, so change both together.
   */
  modeTag: number;
  modeTagDesc: string;
};

/**
 * Recipes refer to an ingredient by materialId alone; its name and picture are looked up here and
 * not copied into the recipe.
 */
export type Ingredient = {
  materialId: number;
  material: string;
  materialDesc: string;
  cover: string;
};

/**
 * A step may have no picture, and cataloguePictures skips such steps.
 */
export type RecipeStep = { desc: string; image: string };

/**
 * menuId has to be unique across the catalogue, because recipeOf returns the first match and would
 * hide a second recipe with the same id.
 */
export type Recipe = {
  menuId: number;
  /** 2: recommended (carousel), 1: steam grid, 3: roast grid. */
  showType: number;
  menuName: string;
  menuDesc: string;
  cover: string;
  bigImg: string;
  /** Address of the recipe's video under the API base; '' for none. */
  video: string;
  /** Undefined for a recipe whose author's account is gone. */
  authorId: number | undefined;
  /** Average score as the server sends it: decimal text. */
  score: string;
  views: number;
  /** Likes and favourites of users outside the fixtures. */
  seededLikes: number;
  seededCollections: number;
  /**
   * Both times are in milliseconds, built from firstDay and dayMs.
   */
  createTime: number;
  updateTime: number;
  /**
   * The quantity is free text with its unit, not a number to calculate with. Each materialId
   * should exist in the ingredients list.
   */
  materials: readonly { materialId: number; quantity: string }[];
  steps: readonly RecipeStep[];
  /** The machine program of the recipe for each pid that can cook it. */
  programs: Readonly<Record<string, readonly ProgramStep[]>>;
};

/**
 * The argument order differs from the field order: mode first, then temperature, then minutes.
 * step(5, '预热', 200, 5) means mode 5 at 200 for 5 minutes.
 */
export const step = (
  modeTag: number,
  modeTagDesc: string,
  temperature: number,
  minutes: number,
): ProgramStep => ({ temperature, timeOfDuration: minutes, modeTag, modeTagDesc });

export const pictureBase = 'upload/appimage/';
/**
 * The name is inserted as it is, without the extension: 'roast-1' gives
 * upload/appimage/menu/roast-1.png.
 */
export const menuPicture = (name: string) => `${pictureBase}menu/${name}.png`;
export const guideVideo = 'upload/video/guide.webm';

/**
 * The cover follows from the id, so ingredient 101 uses the picture material-101. Changing an id
 * therefore changes the picture path too.
 */
const ingredient = (materialId: number, material: string, materialDesc: string): Ingredient => ({
  materialId,
  material,
  materialDesc,
  cover: menuPicture(`material-${materialId}`),
});

/**
 * The dish tables below refer to these ids as bare numbers, so the compiler won't notice if an id
 * is changed or removed here.
 */
export const ingredients: readonly Ingredient[] = [
  ingredient(101, '鸡翅', 'Chicken wings, skin on'),
  ingredient(102, '蜂蜜', 'Honey'),
  ingredient(103, '生抽', 'Light soy sauce'),
  ingredient(104, '鲈鱼', 'Sea bass, cleaned'),
  ingredient(105, '姜', 'Fresh ginger'),
  ingredient(106, '葱', 'Spring onion'),
  ingredient(107, '鸡蛋', 'Eggs'),
  ingredient(108, '面粉', 'Plain flour'),
  ingredient(109, '黄油', 'Unsalted butter'),
  ingredient(110, '土豆', 'Potatoes'),
  ingredient(111, '南瓜', 'Pumpkin'),
  ingredient(112, '排骨', 'Pork ribs'),
  ingredient(113, '大虾', 'King prawns'),
  ingredient(114, '蒜', 'Garlic'),
  ingredient(115, '牛奶', 'Whole milk'),
  ingredient(116, '白糖', 'Caster sugar'),
];

/**
 * Gives undefined for an unknown id. The comparison is strict, unlike recipeOf, which also accepts
 * the id as text.
 */
export function ingredientOf(materialId: number): Ingredient | undefined {
  return ingredients.find((i) => i.materialId === materialId);
}

/**
 * Keyed by pid. Every recipe built with kind 'steam' shares these same arrays, so an edit here
 * changes all of them. A list may hold several steps: ZZK has 12 minutes at 100, then 5 minutes at
 * 150.
 */
const steamPrograms = {
  'HOB-ZK1': [step(1, '普通蒸', 100, 12)],
  Z: [step(14, '锁鲜蒸', 85, 15)],
  ZZK: [step(1, '普通蒸', 100, 12), step(6, '焙烤', 150, 5)],
  'Q-ZK': [step(1, '普通蒸', 90, 15)],
};
/**
 * Z and Q-ZK have no entry here, so canCook gives false for them on roast recipes. HOB-AF-0203 is
 * the reverse case: it has a roast program but no steam one.
 */
const roastPrograms = {
  'HOB-ZK1': [step(9, '风扇烤', 200, 25)],
  ZZK: [step(5, '预热', 200, 5), step(9, '风扇烤', 200, 20)],
  'HOB-AF-0203': [step(10, '空气炸', 200, 15)],
};

/**
 * Read by position in recipeFrom. Each material is a pair of ingredient id and quantity text.
 */
type Dish = [name: string, desc: string, materials: [number, string][]];

/**
 * A dish's place in the list decides its id: index 0 becomes 10, and the twentieth dish 29.
 * Inserting in the middle shifts the ids after it, and with them the author, score, counts and
 * pictures derived from the id. The roast ids start at 40, so more than 30 dishes here would
 * produce duplicates.
 */
const steamDishes: Dish[] = [
  [
    '蒸蛋羹',
    'Silky steamed egg custard',
    [
      [107, '3个'],
      [115, '150毫升'],
    ],
  ],
  [
    '蒜蓉蒸虾',
    'Garlic steamed prawns',
    [
      [113, '12只'],
      [114, '1头'],
    ],
  ],
  [
    '粉蒸排骨',
    'Steamed ribs in rice powder',
    [
      [112, '500克'],
      [103, '2勺'],
    ],
  ],
  [
    '蒸南瓜',
    'Steamed pumpkin',
    [
      [111, '半个'],
      [116, '1勺'],
    ],
  ],
  [
    '葱油蒸鸡',
    'Steamed chicken with scallion oil',
    [
      [101, '6只'],
      [106, '3根'],
    ],
  ],
  [
    '蒸土豆泥',
    'Steamed mashed potatoes',
    [
      [110, '2个'],
      [109, '20克'],
    ],
  ],
  [
    '姜汁蒸蛋',
    'Ginger steamed eggs',
    [
      [107, '2个'],
      [105, '1块'],
    ],
  ],
  [
    '豉汁蒸排骨',
    'Ribs steamed with black bean sauce',
    [
      [112, '400克'],
      [114, '3瓣'],
    ],
  ],
  [
    '蒸馒头',
    'Steamed buns',
    [
      [108, '300克'],
      [116, '10克'],
    ],
  ],
  [
    '奶香蒸糕',
    'Milk sponge cake, steamed',
    [
      [108, '150克'],
      [115, '100毫升'],
    ],
  ],
  [
    '清蒸大虾',
    'Plain steamed prawns',
    [
      [113, '10只'],
      [105, '1块'],
    ],
  ],
  [
    '蒸鸡翅',
    'Steamed chicken wings',
    [
      [101, '8只'],
      [103, '1勺'],
    ],
  ],
  [
    '蜂蜜蒸南瓜',
    'Honey pumpkin',
    [
      [111, '300克'],
      [102, '2勺'],
    ],
  ],
  [
    '葱姜蒸鱼',
    'Fish with ginger and scallion',
    [
      [104, '1条'],
      [106, '2根'],
    ],
  ],
  [
    '鸡蛋蒸糕',
    'Egg sponge, steamed',
    [
      [107, '4个'],
      [108, '100克'],
    ],
  ],
  ['蒸土豆', 'Steamed potatoes', [[110, '3个']]],
  [
    '蒜香蒸排骨',
    'Garlic steamed ribs',
    [
      [112, '500克'],
      [114, '1头'],
    ],
  ],
  [
    '牛奶蒸蛋',
    'Milk and egg custard',
    [
      [107, '2个'],
      [115, '200毫升'],
    ],
  ],
  [
    '蒸虾仁蛋',
    'Eggs with prawns',
    [
      [107, '3个'],
      [113, '6只'],
    ],
  ],
  [
    '桂花蒸糕',
    'Osmanthus cake',
    [
      [108, '200克'],
      [116, '30克'],
    ],
  ],
];

/**
 * Ids start at 40 here, so 蛋挞 at index 7 is recipe 47. New dishes at the end leave the existing
 * ids alone.
 */
const roastDishes: Dish[] = [
  [
    '烤土豆',
    'Roast potatoes',
    [
      [110, '4个'],
      [109, '30克'],
    ],
  ],
  [
    '蒜香烤虾',
    'Garlic roast prawns',
    [
      [113, '12只'],
      [114, '5瓣'],
    ],
  ],
  [
    '烤排骨',
    'Oven ribs',
    [
      [112, '600克'],
      [102, '2勺'],
    ],
  ],
  [
    '烤南瓜',
    'Roast pumpkin',
    [
      [111, '半个'],
      [109, '15克'],
    ],
  ],
  [
    '黄油曲奇',
    'Butter cookies',
    [
      [108, '200克'],
      [109, '100克'],
      [116, '60克'],
    ],
  ],
  [
    '奥尔良烤翅',
    'Spicy roast wings',
    [
      [101, '10只'],
      [103, '1勺'],
    ],
  ],
  [
    '烤鲈鱼',
    'Roast sea bass',
    [
      [104, '1条'],
      [114, '4瓣'],
    ],
  ],
  [
    '蛋挞',
    'Egg tarts',
    [
      [107, '3个'],
      [115, '120毫升'],
      [116, '40克'],
    ],
  ],
  [
    '烤面包',
    'White loaf',
    [
      [108, '500克'],
      [109, '30克'],
    ],
  ],
  [
    '蜂蜜烤排骨',
    'Honey ribs',
    [
      [112, '500克'],
      [102, '3勺'],
    ],
  ],
  ['烤土豆角', 'Potato wedges', [[110, '3个']]],
  [
    '戚风蛋糕',
    'Chiffon cake',
    [
      [107, '5个'],
      [108, '90克'],
      [115, '50毫升'],
    ],
  ],
  ['烤大虾', 'Grilled prawns', [[113, '10只']]],
  [
    '葱香烤鸡翅',
    'Scallion wings',
    [
      [101, '8只'],
      [106, '2根'],
    ],
  ],
  [
    '南瓜派',
    'Pumpkin pie',
    [
      [111, '400克'],
      [108, '200克'],
    ],
  ],
  ['烤蒜', 'Roast garlic', [[114, '3头']]],
  [
    '牛奶面包',
    'Milk bread',
    [
      [108, '300克'],
      [115, '180毫升'],
    ],
  ],
  [
    '姜汁烤排骨',
    'Ginger ribs',
    [
      [112, '500克'],
      [105, '1块'],
    ],
  ],
  [
    '黄油烤鱼',
    'Butter-roast fish',
    [
      [104, '1条'],
      [109, '20克'],
    ],
  ],
  [
    '烤蛋白糖',
    'Meringues',
    [
      [107, '3个'],
      [116, '90克'],
    ],
  ],
];

/**
 * Ids start at 4 and the kind alternates by index: 4 and 6 are steam, 5 and 7 are roast. There is
 * room for six dishes before the ids run into the steam grid at 10.
 */
const recommendedDishes: Dish[] = [
  [
    '香煎鲈鱼',
    'Pan-seared sea bass',
    [
      [104, '1条'],
      [105, '1块'],
    ],
  ],
  [
    '南瓜蛋糕',
    'Pumpkin cake',
    [
      [111, '200克'],
      [108, '150克'],
    ],
  ],
  [
    '焦糖布丁',
    'Caramel custard',
    [
      [107, '3个'],
      [115, '250毫升'],
      [116, '50克'],
    ],
  ],
  [
    '葱爆大虾',
    'Scallion prawns',
    [
      [113, '12只'],
      [106, '3根'],
    ],
  ],
];

const dayMs = 86_400_000;
/**
 * Fixed base for all the times, so they are the same on every run. A generated recipe is created
 * its id in days later: recipe 10 at 1_700_864_000_000.
 */
const firstDay = 1_700_000_000_000;
const authors = [1001, 1002, 1004];
/**
 * Picked by id modulo the list length: recipe 10 takes index 2, '7'. The list mixes whole and
 * decimal texts, so readers meet both forms.
 */
const scores = ['8.5', '9.2', '7', '10', '6.8', '9.9', '5.5', '8'];

/**
 * Takes the first count of five fixed texts; a count above five would still give five steps.
 */
function stepsOf(name: string, count: number, withPictures: boolean): RecipeStep[] {
  const texts = [
    `准备${name}的食材，洗净备用。`,
    '调好酱汁，腌制十五分钟。',
    '放入烤盘或蒸盘，摆放均匀。',
    '选择菜谱程序，启动设备。',
    '完成后取出，装盘即可。',
  ];
  // The picture number wraps after four: five steps use step-1, step-2, none, step-4 and step-1
  // again.
  return texts.slice(0, count).map((desc, i) => ({
    desc,
    // the third step of every recipe has no picture
    image: withPictures && i !== 2 ? menuPicture(`step-${(i % 4) + 1}`) : '',
  }));
}

/**
 * Derives everything but the dish's own data from the id, so a recipe is the same on each load.
 * Recipe 45 of the roast grid gets picture roast-1, no video (45 % 4 is 1), author 1001, score
 * '9.9', 1765 views, 1245 likes (45 divides by 9) and 90 favourites. It has three steps, none with
 * a picture, because 45 divides by 5.
 */
function recipeFrom(
  menuId: number,
  showType: number,
  [menuName, menuDesc, materials]: Dish,
  kind: 'steam' | 'roast',
): Recipe {
  const n = menuId;
  // Three pictures per kind are shared out by id; the cover and the big image always belong to the
  // same one.
  const picture = `${kind}-${(n % 3) + 1}`;
  return {
    menuId,
    showType,
    menuName,
    menuDesc,
    cover: menuPicture(picture),
    bigImg: menuPicture(`${picture}-big`),
    video: n % 4 === 0 ? guideVideo : '',
    authorId: authors[n % authors.length],
    score: scores[n % scores.length],
    views: 100 + n * 37,
    // a few recipes are popular enough to show "999+"
    seededLikes: n % 9 === 0 ? 1200 + n : n * 3,
    seededCollections: n % 11 === 0 ? 1000 + n : n * 2,
    createTime: firstDay + n * dayMs,
    updateTime: firstDay + n * dayMs + 3_600_000,
    materials: materials.map(([materialId, quantity]) => ({ materialId, quantity })),
    steps: stepsOf(menuName, 3 + (n % 3), n % 5 !== 0),
    programs: kind === 'steam' ? steamPrograms : roastPrograms,
  };
}

/**
 * Ids 1 to 3 are special cases, followed by 4 to 7 recommended, 10 to 29 steam and 40 to 59 roast.
 * In recipe 3 the overrides stand after the spread, because later properties win.
 */
export const recipes: readonly Recipe[] = [
  {
    menuId: 1,
    showType: 3,
    menuName: '蜜汁烤鸡翅',
    menuDesc: 'Honey-glazed chicken wings',
    cover: menuPicture('roast-1'),
    bigImg: menuPicture('roast-1-big'),
    video: guideVideo,
    authorId: 1002,
    score: '8.5',
    views: 2048,
    seededLikes: 1280,
    seededCollections: 312,
    createTime: firstDay,
    updateTime: firstDay + 3_600_000,
    materials: [
      { materialId: 101, quantity: '10只' },
      { materialId: 102, quantity: '2勺' },
      { materialId: 103, quantity: '1勺' },
    ],
    steps: [
      { desc: '鸡翅洗净，两面各划两刀。', image: menuPicture('step-1') },
      { desc: '加入蜂蜜和生抽，腌制30分钟。', image: menuPicture('step-2') },
      { desc: '摆入烤盘，刷一层蜂蜜。', image: '' },
      { desc: '选择菜谱程序，烤至表面金黄。', image: menuPicture('step-4') },
    ],
    // oven modes first; the steam-only hob cannot roast it
    programs: roastPrograms,
  },
  {
    menuId: 2,
    showType: 2,
    menuName: '清蒸鲈鱼',
    menuDesc: 'Steamed sea bass',
    cover: menuPicture('steam-1'),
    bigImg: menuPicture('steam-1-big'),
    video: '',
    authorId: 1001,
    score: '9.5',
    views: 960,
    seededLikes: 86,
    seededCollections: 40,
    createTime: firstDay + dayMs,
    updateTime: firstDay + dayMs,
    materials: [
      { materialId: 104, quantity: '1条' },
      { materialId: 105, quantity: '1块' },
      { materialId: 106, quantity: '2根' },
    ],
    steps: [
      { desc: '鲈鱼洗净，背部划刀。', image: menuPicture('step-3') },
      { desc: '铺上姜丝和葱段。', image: menuPicture('step-1') },
      { desc: '蒸好后淋上热油和生抽。', image: menuPicture('step-2') },
    ],
    // a steam mode first; the cabinet's entry has no steps at all
    programs: { ...steamPrograms, X: [] },
  },
  // a recipe whose author's account is gone and whose score was never given
  {
    ...recipeFrom(3, 2, ['白灼虾', 'Poached prawns', [[113, '15只']]], 'steam'),
    authorId: undefined,
    score: '',
  },
  ...recommendedDishes.map((dish, i) => recipeFrom(4 + i, 2, dish, i % 2 ? 'roast' : 'steam')),
  ...steamDishes.map((dish, i) => recipeFrom(10 + i, 1, dish, 'steam')),
  ...roastDishes.map((dish, i) => recipeFrom(40 + i, 3, dish, 'roast')),
];

/** The recipe with the id, given as a number or as its decimal text. */
export function recipeOf(menuId: unknown): Recipe | undefined {
  // Comparing as text lets 7 and '7' find the same recipe, while '07' finds none. A missing id
  // becomes 'undefined' and matches nothing.
  return recipes.find((r) => String(r.menuId) === String(menuId));
}

/** Whether the recipe has a program for the pid. */
export function canCook(recipe: Recipe, pid: string): boolean {
  // Asks whether the key exists, not whether it has steps: recipe 2 gives true for X, whose list
  // is empty. Checking own keys keeps inherited names such as 'toString' from counting as a pid.
  return Object.hasOwn(recipe.programs, pid);
}

/** Every picture the catalogue names, for the picture fixtures. */
export function cataloguePictures(): string[] {
  // A set, because many recipes share a cover or step picture and each path should be listed once.
  const all = new Set<string>();
  for (const r of recipes) {
    all.add(r.cover);
    all.add(r.bigImg);
    for (const s of r.steps) if (s.image) all.add(s.image);
  }
  // Ingredient covers are not part of any recipe object, so they have to be added separately.
  for (const i of ingredients) all.add(i.cover);
  return [...all];
}
