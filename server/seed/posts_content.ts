// The chef's recipe posts in both languages. Order within a type is oldest first; the seed
// interleaves the types so the feed mixes categories the way the real kitchen publishes.

export const RECIPE_TYPES = [
  'Breakfast',
  'Appetizer',
  'Lunch',
  'Dessert',
  'Salat',
  'Keto',
  'Seafood',
  'Pastries',
] as const;

/**
 * The union is read from the array, so a new entry in RECIPE_TYPES is accepted by post at once and
 * a removed one turns its posts into compile errors. This works because of the as const on the
 * array; without it the element type would widen to string and any text would pass. The spelling
 * must match exactly: 'Salat' is a member, 'Salad' is rejected. The keys of RECIPE_TYPE_THEMES in
 * pictures.ts use the same eight names, so renaming a type here means renaming its theme there as
 * well.
 */
export type RecipeType = (typeof RECIPE_TYPES)[number];

/** An English text and its Arabic counterpart. */
export type Bilingual = readonly [en: string, ar: string];

/**
 * One recipe as the rest of the program receives it. Every field is present on every object: a
 * value that a recipe lacks is null, not undefined or an absent key, because post fills in the
 * optional ones. Readers therefore need a null check on person, duration, description,
 * ingredients, directions2 and single varieties, while type, slug, title, directions and the two
 * flags can be used directly. The null cases occur in the list below, so code that reads these
 * posts will meet them.
 */
export type SamplePost = {
  /**
   * The recipe's main category, set by hand and independent of varieties. The two can disagree:
   * 'zucchini-noodles-pesto' is a Keto post whose codes are 'hf', 'gc', 'nn', 'nn', and
   * 'halloumi-egg-muffins' is a Keto post whose first code is 'bf'. Do not work out one from the
   * other.
   */
  type: RecipeType;
  /**
   * A lower-case, hyphenated name that differs for every post in the list. It is typed by hand,
   * not derived from the title: 'Kunafa with Sweet Cheese' has the slug 'kunafa-cheese'. Editing a
   * title therefore leaves the slug as it was. The type is a plain string, so the compiler will
   * not notice a duplicate; compare a new slug with the existing ones before adding it.
   */
  slug: string;
  /**
   * Exactly four slots, so a shorter or longer list does not compile. In the posts below 'nn' may
   * repeat and comes after the other codes, as in 'bf', 'nn', 'nn', 'nn', and
   * 'pancakes-date-syrup' ends with null instead. Letter case is not uniform: 'labneh-herb-plate'
   * has 'BF' where its neighbours have 'bf', and 'cauliflower-rice-shawarma' has 'KT'. A reader
   * has to cope with null, with repeats and with both cases, since the type allows any string.
   */
  varieties: readonly [string | null, string | null, string | null, string | null];
  /**
   * Text and not a number, because the value can be a range: 'shakshuka-with-feta' has '2-3',
   * which Number() would turn into NaN. Others are single figures from '1' to '30'. For baked
   * goods the figure can count pieces, as in 'zaatar-manakish', where '8' matches the eight balls
   * of dough in its directions. It is null for 'cheese-herb-omelette' and
   * 'beetroot-yoghurt-salad'.
   */
  person: string | null;
  /**
   * Minutes, as 'labneh-herb-plate' shows with 10 and a description that says ten minutes. The
   * values run from 10 to 150, and only 'cheese-herb-omelette' has null. The figure is entered by
   * hand and not added up from the directions: 'falafel-tahini-sauce' has 45 although its
   * chickpeas soak overnight. Changing a cooking time in the text therefore does not change this
   * number.
   */
  duration: number | null;
  /**
   * Required in both languages. The English text is at index 0 and the Arabic at index 1, an order
   * the compiler cannot check because both are strings. The tuple labels help in an editor but
   * have no effect at run time, so a swapped pair compiles and shows up only on screen.
   */
  title: Bilingual;
  /**
   * Null removes both languages together; the pair type has no way to leave out just one.
   * 'cheese-herb-omelette' and 'beetroot-yoghurt-salad' have no description, and both of them also
   * lack a person value, so these two posts exercise several null fields at once.
   */
  description: Bilingual | null;
  /**
   * Each line carries its own translation, so the English and Arabic lists have the same length
   * and order by construction. Quantity, unit and preparation are part of the text and are not
   * stored separately, so nothing can be scaled or summed from it. Only 'meat-sfiha' has null
   * here; the other posts list four to eight lines, and none uses an empty array.
   */
  ingredients: readonly Bilingual[] | null;
  /**
   * The method, or its first half when directions2 is set. It is never null, so a post always has
   * something to show under this heading. In posts without a second part, such as 'fattoush', this
   * text has to run all the way to serving.
   */
  directions: Bilingual;
  /**
   * The continuation of directions, to be read after it and not as an alternative. In
   * 'hummus-pine-nuts' the first part blends the chickpeas and this part toasts the nuts and pours
   * them on top. It is null in 21 of the 48 posts, including all six in the Salat group, so both
   * the one-part and the two-part layout are well covered.
   */
  directions2: Bilingual | null;
  /**
   * Only a flag; it holds no path or address. Seven posts set it to false: 'labneh-herb-plate',
   * 'cheese-herb-omelette', 'mahalabia-pistachio', 'rocket-pomegranate-salad',
   * 'beetroot-yoghurt-salad', 'avocado-salmon-plate' and 'baked-sea-bream-herbs'. Every other post
   * gets true by leaving the option out.
   */
  hasVideo: boolean;
  /**
   * Also a bare flag. 'koshari' is the only post that sets it to false, and it keeps its video,
   * which makes it the one example with a video and no image. No post switches off both, so that
   * combination is not represented in the data.
   */
  hasImage: boolean;
};

/**
 * Picks the field types from SamplePost, so a change to one of these fields there carries over,
 * and renaming one makes this line fail to compile. Partial lets a caller pass any subset. An
 * unknown key in an object literal, such as a misspelt flag, is a compile error, so a typo cannot
 * quietly leave the default in force. A new optional field needs three edits: SamplePost, this
 * list and a default in post.
 */
type Options = Partial<Pick<SamplePost, 'hasVideo' | 'hasImage' | 'directions2'>>;

/**
 * Builds a post from positional arguments so that each entry below stays compact; the rarely
 * changed fields go into the trailing options object. Order matters most where neighbours have
 * compatible types: title and description are both language pairs, so swapping two non-null ones
 * compiles. Swapping a text person with a numeric duration does not. For 'cheese-herb-omelette'
 * the call passes null for person, duration and description plus hasVideo false, and the result
 * has hasVideo false, hasImage true and directions2 null.
 */
function post(
  type: RecipeType,
  slug: string,
  varieties: SamplePost['varieties'],
  person: string | null,
  duration: number | null,
  title: Bilingual,
  description: Bilingual | null,
  ingredients: readonly Bilingual[] | null,
  directions: Bilingual,
  options: Options = {},
): SamplePost {
  // The defaults use ?? and not ||, because false is a meaningful value here: false ?? true stays
  // false, while false || true would give true and bring back the video in the seven posts that
  // switch it off. An option that is left out or undefined falls to the default. Each call returns
  // a new object, but the pairs inside are kept by reference, so posts that use the same
  // ingredient constant share one array. The readonly types guard that array at compile time only.
  return {
    type,
    slug,
    varieties,
    person,
    duration,
    title,
    description,
    ingredients,
    directions,
    directions2: options.directions2 ?? null,
    hasVideo: options.hasVideo ?? true,
    hasImage: options.hasImage ?? true,
  };
}

/**
 * The first of the shared ingredient lines. Nine posts use it, from 'shakshuka-with-feta' to
 * 'baked-sea-bream-herbs', so an edit here changes all nine. Recipes that need another amount
 * write their own line: half a cup in 'stuffed-vine-leaves' and 'zaatar-manakish', a third of a
 * cup in 'tabbouleh'. These constants must stay above SAMPLE_POSTS: the list is built while the
 * module loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const OLIVE_OIL: Bilingual = ['3 tablespoons olive oil', '3 ملاعق كبيرة زيت زيتون'];
/**
 * Used by 'shakshuka-with-feta' and 'halloumi-egg-muffins'. It has no quantity, which shows that
 * an ingredient line need not start with a number; code that expects a leading figure would fail
 * on it. Several other posts mention salt or pepper only in their directions, so this line is not
 * a complete record of which dishes are seasoned.
 */
const SALT_PEPPER: Bilingual = ['Salt and black pepper to taste', 'ملح وفلفل أسود حسب الرغبة'];
/**
 * Five posts share this line: 'foul-medames', 'smoky-baba-ghanoush', 'falafel-tahini-sauce',
 * 'stuffed-zucchini' and 'baked-sea-bream-herbs'. Three cloves is part of the text, so other
 * amounts are written inline: one clove in 'hummus-pine-nuts', four in 'garlic-lemon-shrimp', six
 * in 'molokhia-chicken'. When the count changes, the Arabic noun may change form too: the inline
 * line for a single clove uses the singular and has no digit.
 */
const GARLIC: Bilingual = ['3 cloves garlic, crushed', '3 فصوص ثوم مهروسة'];
/**
 * This is the juice, not the fruit, so it suits recipes that mix it into a sauce, dressing,
 * marinade or filling. Nine posts use it. 'baked-sea-bream-herbs' needs slices and
 * 'avocado-salmon-plate' a wedge, so each has its own line, as do the dishes that take the juice
 * of two lemons. The Arabic spells the number as a word, so a search for the digit 1 finds only
 * the English half.
 */
const LEMON: Bilingual = ['Juice of 1 lemon', 'عصير ليمونة واحدة'];
/**
 * The cut is part of the line, which limits where it fits: the seven posts that use it cook the
 * onion or work it into a dough, mince or filling. 'koshari' and 'sayadieh-fish-rice' need sliced
 * onions in larger numbers and write their own. The Arabic expresses one through the singular
 * noun, without a digit, so a change of quantity means rewording that half and not just replacing
 * a figure.
 */
const ONION: Bilingual = ['1 large onion, finely chopped', 'بصلة كبيرة مفرومة ناعماً'];
/**
 * Shared by seven posts in five of the groups, among them 'foul-medames', 'lentil-herb-salad' and
 * 'cheese-borek'. 'tabbouleh', where parsley is the main ingredient, asks for three bunches in a
 * line of its own. Raising the amount here to suit one dish would also raise it in the other six.
 */
const PARSLEY: Bilingual = ['1 bunch parsley, chopped', 'حزمة بقدونس مفرومة'];
/**
 * Used by 'shakshuka-with-feta', 'foul-medames', 'lentil-herb-salad' and 'sayadieh-fish-rice',
 * whose directions each call for cumin or a cumin dressing. If one of them drops the spice, remove
 * the constant from that post's list and leave this line alone. The Arabic has no numeral, because
 * the singular noun already means one spoon.
 */
const CUMIN: Bilingual = ['1 teaspoon ground cumin', 'ملعقة صغيرة كمون مطحون'];
/**
 * Used by 'garlic-lemon-shrimp' and 'cheese-borek'. The line does not say melted, because both
 * sets of directions deal with that themselves. The other posts measure butter in spoons or cups
 * and write it inline, for example one teaspoon in 'hummus-pine-nuts'. Here the figure is a digit
 * in both languages, so the two halves can be changed in the same way.
 */
const BUTTER: Bilingual = ['50 g butter', '50 غرام زبدة'];
/**
 * The base of the three yeast doughs: 'zaatar-manakish', 'spinach-fatayer' and 'sesame-kaak'. In
 * each of them it is the first ingredient and YEAST the second. The two amounts belong together,
 * three cups to one tablespoon, so changing one without the other alters the dough in all three
 * recipes. 'pancakes-date-syrup' and 'crispy-calamari' use less flour and no yeast and have lines
 * of their own.
 */
const FLOUR: Bilingual = ['3 cups plain flour', '3 أكواب طحين متعدد الاستعمالات'];
/**
 * Appears in the same three posts as FLOUR, right after it. The word instant matters for the
 * directions: 'zaatar-manakish' kneads the yeast straight in with the flour, sugar, salt and
 * water, with no step for dissolving it first. Naming another kind of yeast here would call for an
 * extra step in those texts.
 */
const YEAST: Bilingual = ['1 tablespoon instant yeast', 'ملعقة كبيرة خميرة فورية'];
/**
 * Used only by 'shakshuka-with-feta', whose directions say to make four wells and crack in the
 * eggs. The count here and the number of wells have to agree in both languages, so change them
 * together. The other egg dishes need one, two, three or eight eggs and state that inline, with
 * the cooking state where it matters, as in the soft-boiled egg of 'avocado-salmon-plate'.
 */
const EGGS: Bilingual = ['4 eggs', '4 بيضات'];
/**
 * Used only by 'hummus-pine-nuts', although tahini occurs in several other posts. Those differ in
 * amount or unit and are written inline: three tablespoons in 'smoky-baba-ghanoush', one in
 * 'chocolate-date-truffles', half a cup in 'samke-harra' and 'lamb-kofta-tahini'. An edit here
 * therefore does not reach them; look for the ingredient in the list itself when a wording has to
 * change everywhere.
 */
const TAHINI: Bilingual = ['4 tablespoons tahini', '4 ملاعق كبيرة طحينة'];
/**
 * Used by 'chicken-maqluba', 'lamb-kabsa' and 'sayadieh-fish-rice'. The soaking is stated here and
 * not repeated in their directions, so removing it from this line would drop the step from all
 * three recipes. It does not suit the dishes made with short-grain rice, such as
 * 'stuffed-vine-leaves' and 'rice-pudding-rose-water', which have their own lines. The Arabic
 * writes two cups as a single dual noun and keeps a digit only for the 30 minutes.
 */
const RICE: Bilingual = [
  '2 cups basmati rice, soaked for 30 minutes',
  'كوبان أرز بسمتي منقوع 30 دقيقة',
];
/**
 * Used only by 'rice-pudding-rose-water', which stirs it in at the end with the sugar and mastic.
 * 'date-maamoul' takes two tablespoons and writes that inline. Both the amount and the unit differ
 * there, so swapping in this constant would cut the flavouring to a fraction: two tablespoons are
 * about six teaspoons.
 */
const ROSE_WATER: Bilingual = ['1 teaspoon rose water', 'ملعقة صغيرة ماء ورد'];
/**
 * Used by three Dessert posts: 'kunafa-cheese', 'rice-pudding-rose-water' and
 * 'mahalabia-pistachio'. The Arabic uses the dual form for two spoons and contains no digit,
 * whereas three spoons would need a numeral and a plural noun, as in OLIVE_OIL. Replacing only the
 * number in the English half would leave the two languages stating different amounts.
 */
const PISTACHIO: Bilingual = ['2 tablespoons ground pistachios', 'ملعقتان كبيرتان فستق حلبي مطحون'];

/**
 * Holds 48 posts, six for each type, in the order of RECIPE_TYPES. The headings inside are only
 * for the reader: the first argument of each call decides the type, so a post placed under the
 * wrong heading still keeps its own. Position within a type carries meaning, so put a new post at
 * the end of its group to make it the newest; inserting it earlier changes the rank of those after
 * it. The array is built once, when the module loads, and every importer receives the same
 * objects.
 */
export const SAMPLE_POSTS: readonly SamplePost[] = [
  // Breakfast
  post(
    'Breakfast',
    'shakshuka-with-feta',
    ['bf', 'ac', 'hf', 'nn'],
    '2-3',
    25,
    ['Shakshuka with Feta', 'شكشوكة بالجبنة البيضاء'],
    [
      'Eggs gently poached in a spiced tomato and pepper sauce, finished with crumbled feta.',
      'بيض مطهو على نار هادئة في صلصة الطماطم والفلفل المتبلة، مع جبنة بيضاء مفتتة.',
    ],
    [
      OLIVE_OIL,
      ONION,
      ['1 red pepper, diced', 'حبة فلفل أحمر مقطعة مكعبات'],
      ['5 ripe tomatoes, grated', '5 حبات طماطم ناضجة مبشورة'],
      CUMIN,
      EGGS,
      ['80 g feta cheese', '80 غرام جبنة فيتا'],
      SALT_PEPPER,
    ],
    [
      'Soften the onion and pepper in the olive oil for eight minutes. Add the tomatoes and cumin and simmer until the sauce thickens. Make four wells, crack in the eggs, cover and cook for six minutes.',
      'شوّح البصل والفلفل في زيت الزيتون لمدة ثماني دقائق. أضف الطماطم والكمون واتركها تغلي بهدوء حتى تتكاثف الصلصة. اصنع أربع حفر واكسر فيها البيض، ثم غطِّ المقلاة واتركها ست دقائق.',
    ],
    {
      directions2: [
        'Scatter the feta and a little parsley on top and serve straight from the pan with warm bread.',
        'وزّع الجبنة وقليلاً من البقدونس على الوجه وقدّمها في المقلاة نفسها مع خبز دافئ.',
      ],
    },
  ),
  post(
    'Breakfast',
    'foul-medames',
    ['bf', 'ac', 'nn', 'nn'],
    '4',
    20,
    ['Foul Medames with Olive Oil and Lemon', 'فول مدمس بزيت الزيتون والليمون'],
    [
      'Slow-cooked fava beans mashed with garlic, lemon and cumin: the breakfast of every Arab home.',
      'فول مطبوخ على مهل ومهروس مع الثوم والليمون والكمون، فطور كل بيت عربي.',
    ],
    [
      ['2 cans fava beans', 'علبتان فول مدمس'],
      GARLIC,
      LEMON,
      CUMIN,
      OLIVE_OIL,
      ['1 tomato, diced', 'حبة طماطم مقطعة'],
      PARSLEY,
    ],
    [
      'Warm the beans with half a cup of their liquid. Mash them lightly with the garlic, lemon juice and cumin, keeping some beans whole.',
      'سخّن الفول مع نصف كوب من مائه. اهرسه قليلاً مع الثوم وعصير الليمون والكمون مع ترك بعض الحبات كاملة.',
    ],
    {
      directions2: [
        'Pour into a shallow bowl, top with tomato and parsley and finish with a generous swirl of olive oil.',
        'اسكبه في صحن عميق، وزيّنه بالطماطم والبقدونس ثم اسكب عليه كمية وافرة من زيت الزيتون.',
      ],
    },
  ),
  post(
    'Breakfast',
    'labneh-herb-plate',
    ['BF', 'hf', 'nn', 'nn'],
    '4',
    10,
    ['Labneh Plate with Fresh Herbs', 'صحن لبنة بالأعشاب الطازجة'],
    [
      'Creamy labneh with mint, za’atar, olives and cucumber, ready in ten minutes.',
      'لبنة كريمية مع النعناع والزعتر والزيتون والخيار، جاهزة في عشر دقائق.',
    ],
    [
      ['2 cups labneh', 'كوبان لبنة'],
      ['1 tablespoon dried mint', 'ملعقة كبيرة نعناع مجفف'],
      ['1 tablespoon za’atar', 'ملعقة كبيرة زعتر'],
      ['A handful of green olives', 'حفنة زيتون أخضر'],
      ['1 cucumber, sliced', 'خيارة مقطعة شرائح'],
      OLIVE_OIL,
    ],
    [
      'Spread the labneh in a wide plate with the back of a spoon, sprinkle with mint and za’atar and drizzle with olive oil. Arrange the olives and cucumber around it.',
      'افرد اللبنة في صحن واسع بظهر الملعقة، ورشّ عليها النعناع والزعتر واسكب زيت الزيتون. رتّب الزيتون والخيار حولها.',
    ],
    { hasVideo: false },
  ),
  post(
    'Breakfast',
    'pancakes-date-syrup',
    ['bf', 'gc', 'nn', null],
    '4',
    30,
    ['Fluffy Pancakes with Date Syrup', 'بان كيك هش بدبس التمر'],
    [
      'Thick, tender pancakes with a touch of cardamom, served with date syrup and tahini.',
      'بان كيك سميك وطري بلمسة من الهيل، يقدم مع دبس التمر والطحينة.',
    ],
    [
      ['2 cups flour', 'كوبان طحين'],
      ['2 teaspoons baking powder', 'ملعقتان صغيرتان بيكنج بودر'],
      ['1/2 teaspoon ground cardamom', 'نصف ملعقة صغيرة هيل مطحون'],
      ['2 eggs', 'بيضتان'],
      ['1 1/2 cups milk', 'كوب ونصف حليب'],
      ['3 tablespoons melted butter', '3 ملاعق كبيرة زبدة مذابة'],
      ['Date syrup and tahini to serve', 'دبس تمر وطحينة للتقديم'],
    ],
    [
      'Whisk the dry ingredients in one bowl and the eggs, milk and butter in another. Fold them together until just combined; a few lumps keep the pancakes light.',
      'اخفق المكونات الجافة في وعاء، والبيض والحليب والزبدة في وعاء آخر. اخلطهما برفق حتى يتجانسا فقط، فبعض الكتل الصغيرة تبقي البان كيك خفيفاً.',
    ],
    {
      directions2: [
        'Cook ladlefuls on a buttered pan over medium heat until bubbles appear, flip once and serve stacked with date syrup and a thread of tahini.',
        'اسكب مغرفة من الخليط في مقلاة مدهونة بالزبدة على نار متوسطة حتى تظهر الفقاعات، اقلبها مرة واحدة وقدّمها فوق بعضها مع دبس التمر وخيط من الطحينة.',
      ],
    },
  ),
  post(
    'Breakfast',
    'cheese-herb-omelette',
    ['bf', 'nn', 'nn', 'nn'],
    null,
    null,
    ['Cheese and Herb Omelette', 'أومليت بالجبن والأعشاب'],
    null,
    [
      ['3 eggs', '3 بيضات'],
      ['2 tablespoons grated halloumi', 'ملعقتان كبيرتان حلوم مبشور'],
      ['1 tablespoon chopped dill', 'ملعقة كبيرة شبت مفروم'],
      ['1 spring onion, sliced', 'بصلة خضراء مقطعة'],
      ['1 teaspoon butter', 'ملعقة صغيرة زبدة'],
    ],
    [
      'Beat the eggs with the herbs and spring onion. Melt the butter in a small pan, pour in the eggs and stir gently until nearly set, then add the cheese and fold.',
      'اخفق البيض مع الأعشاب والبصل الأخضر. ذوّب الزبدة في مقلاة صغيرة واسكب البيض وحرّكه برفق حتى يكاد ينضج، ثم أضف الجبن واطوِ الأومليت.',
    ],
    { hasVideo: false },
  ),
  post(
    'Breakfast',
    'cardamom-oat-porridge',
    ['bf', 'hf', 'nn', 'nn'],
    '2',
    15,
    ['Oat Porridge with Cardamom and Figs', 'عصيدة الشوفان بالهيل والتين'],
    [
      'A warm bowl of oats cooked in milk with cardamom, topped with figs, walnuts and honey.',
      'طبق دافئ من الشوفان المطبوخ بالحليب والهيل، مزين بالتين والجوز والعسل.',
    ],
    [
      ['1 cup rolled oats', 'كوب شوفان'],
      ['2 cups milk', 'كوبان حليب'],
      ['3 cardamom pods, crushed', '3 حبات هيل مدقوقة'],
      ['4 dried figs, sliced', '4 حبات تين مجفف مقطعة'],
      ['A handful of walnuts', 'حفنة جوز'],
      ['1 tablespoon honey', 'ملعقة كبيرة عسل'],
    ],
    [
      'Bring the milk and cardamom to a simmer, stir in the oats and cook for five minutes, stirring often, until creamy. Top with the figs, walnuts and honey.',
      'اترك الحليب مع الهيل حتى يبدأ بالغليان، ثم أضف الشوفان واطهه خمس دقائق مع التحريك حتى يصبح كريمياً. زيّنه بالتين والجوز والعسل.',
    ],
  ),

  // Appetizer
  post(
    'Appetizer',
    'hummus-pine-nuts',
    ['ap', 'ac', 'hf', 'nn'],
    '6',
    15,
    ['Hummus with Toasted Pine Nuts', 'حمص بالطحينة والصنوبر المحمص'],
    [
      'Silky hummus whipped with tahini and lemon, crowned with pine nuts toasted in butter.',
      'حمص ناعم كالحرير مخفوق بالطحينة والليمون، ومتوج بالصنوبر المحمص بالزبدة.',
    ],
    [
      ['2 cups cooked chickpeas, warm', 'كوبان حمص مسلوق دافئ'],
      TAHINI,
      LEMON,
      ['1 clove garlic', 'فص ثوم'],
      ['3 ice cubes', '3 مكعبات ثلج'],
      ['2 tablespoons pine nuts', 'ملعقتان كبيرتان صنوبر'],
      ['1 teaspoon butter', 'ملعقة صغيرة زبدة'],
    ],
    [
      'Blend the warm chickpeas with the garlic and lemon, then add the tahini and the ice cubes one at a time until the hummus turns pale and fluffy.',
      'اطحن الحمص الدافئ مع الثوم والليمون، ثم أضف الطحينة ومكعبات الثلج واحداً تلو الآخر حتى يصبح الحمص فاتح اللون وهشاً.',
    ],
    {
      directions2: [
        'Toast the pine nuts in the butter until golden and pour them, butter and all, over the hummus.',
        'حمّص الصنوبر بالزبدة حتى يصبح ذهبياً واسكبه مع الزبدة فوق الحمص.',
      ],
    },
  ),
  post(
    'Appetizer',
    'smoky-baba-ghanoush',
    ['ap', 'ac', 'nn', 'nn'],
    '4',
    40,
    ['Smoky Baba Ghanoush', 'بابا غنوج مدخن'],
    [
      'Eggplant charred over an open flame and mixed with tahini, garlic and pomegranate.',
      'باذنجان مشوي على اللهب مباشرة وممزوج بالطحينة والثوم والرمان.',
    ],
    [
      ['2 large eggplants', 'حبتا باذنجان كبيرتان'],
      ['3 tablespoons tahini', '3 ملاعق كبيرة طحينة'],
      GARLIC,
      LEMON,
      ['Seeds of half a pomegranate', 'حبوب نصف رمانة'],
      OLIVE_OIL,
    ],
    [
      'Grill the eggplants directly on the flame, turning them, until the skin is black and the flesh collapses. Rest them in a covered bowl for ten minutes, then peel.',
      'اشوِ الباذنجان على اللهب مباشرة مع التقليب حتى تسودّ القشرة وتلين اللبّة. اتركه في وعاء مغطى عشر دقائق ثم قشّره.',
    ],
    {
      directions2: [
        'Chop the flesh with a knife rather than a blender, mix in the tahini, garlic and lemon, and finish with pomegranate and olive oil.',
        'افرم اللبّ بالسكين بدلاً من الخلاط، واخلطه مع الطحينة والثوم والليمون، ثم زيّنه بالرمان وزيت الزيتون.',
      ],
    },
  ),
  post(
    'Appetizer',
    'muhammara',
    ['ap', 'tc', 'ac', 'nn'],
    '6',
    20,
    ['Muhammara with Walnuts', 'محمّرة بالجوز'],
    [
      'A sweet and smoky dip of roasted red peppers, walnuts and pomegranate molasses.',
      'غموس حلو ومدخن من الفلفل الأحمر المشوي والجوز ودبس الرمان.',
    ],
    [
      ['3 roasted red peppers', '3 حبات فلفل أحمر مشوي'],
      ['1 cup walnuts', 'كوب جوز'],
      ['1/2 cup breadcrumbs', 'نصف كوب بقسماط مطحون'],
      ['2 tablespoons pomegranate molasses', 'ملعقتان كبيرتان دبس رمان'],
      ['1 teaspoon Aleppo pepper', 'ملعقة صغيرة فلفل حلبي'],
      OLIVE_OIL,
    ],
    [
      'Pulse the walnuts until coarse, add the peppers, breadcrumbs, molasses and Aleppo pepper and blend to a thick, textured paste. Loosen with olive oil.',
      'اطحن الجوز طحناً خشناً، ثم أضف الفلفل والبقسماط ودبس الرمان والفلفل الحلبي واطحنها حتى تصبح عجينة سميكة متماسكة. خففها بزيت الزيتون.',
    ],
  ),
  post(
    'Appetizer',
    'falafel-tahini-sauce',
    ['ap', 'ac', 'nn', 'nn'],
    '6',
    45,
    ['Crispy Falafel with Tahini Sauce', 'فلافل مقرمشة بصلصة الطحينة'],
    [
      'Herb-green falafel made from soaked chickpeas, crisp outside and fluffy inside.',
      'فلافل خضراء بالأعشاب من الحمص المنقوع، مقرمشة من الخارج وهشة من الداخل.',
    ],
    [
      ['2 cups dried chickpeas, soaked overnight', 'كوبان حمص مجفف منقوع ليلة كاملة'],
      ONION,
      PARSLEY,
      ['1 bunch coriander', 'حزمة كزبرة خضراء'],
      GARLIC,
      ['1 teaspoon ground coriander', 'ملعقة صغيرة كزبرة مطحونة'],
      ['1/2 teaspoon baking soda', 'نصف ملعقة صغيرة بيكربونات الصوديوم'],
      ['Oil for frying', 'زيت للقلي'],
    ],
    [
      'Grind the drained chickpeas with the onion, herbs, garlic and spices to a fine crumb; never use cooked chickpeas. Rest the mixture for an hour, then stir in the baking soda.',
      'اطحن الحمص المصفّى مع البصل والأعشاب والثوم والبهارات حتى يصبح ناعماً كالفتات، ولا تستخدم الحمص المسلوق أبداً. اترك الخليط ساعة ثم أضف البيكربونات.',
    ],
    {
      directions2: [
        'Shape small discs and fry in hot oil for four minutes until deep brown. Serve with tahini thinned with lemon and water.',
        'شكّل أقراصاً صغيرة واقلها في زيت ساخن أربع دقائق حتى يصبح لونها بنياً غامقاً. قدّمها مع طحينة مخففة بالليمون والماء.',
      ],
    },
  ),
  post(
    'Appetizer',
    'stuffed-vine-leaves',
    ['ap', 'ac', 'tc', 'hf'],
    '8',
    90,
    ['Stuffed Vine Leaves with Rice', 'ورق عنب محشي بالأرز'],
    [
      'Tender vine leaves rolled around lemony rice and herbs and cooked slowly in olive oil.',
      'ورق عنب طري ملفوف على أرز بالليمون والأعشاب ومطهو ببطء في زيت الزيتون.',
    ],
    [
      ['500 g vine leaves', '500 غرام ورق عنب'],
      ['1 cup short-grain rice', 'كوب أرز قصير الحبة'],
      ['2 tomatoes, finely diced', 'حبتا طماطم مقطعتان ناعماً'],
      PARSLEY,
      ['1 bunch mint, chopped', 'حزمة نعناع مفرومة'],
      ['1/2 cup olive oil', 'نصف كوب زيت زيتون'],
      ['Juice of 2 lemons', 'عصير ليمونتين'],
    ],
    [
      'Blanch the leaves for a minute. Mix the rice with the tomatoes, herbs, half the oil and half the lemon. Roll a teaspoon of filling in each leaf, tight like a finger.',
      'اسلق الورق دقيقة واحدة. اخلط الأرز مع الطماطم والأعشاب ونصف الزيت ونصف الليمون. لفّ ملعقة صغيرة من الحشوة في كل ورقة لفاً محكماً بحجم الإصبع.',
    ],
    {
      directions2: [
        'Pack the rolls in a pot, add the rest of the oil and lemon and water to cover, weigh them down with a plate and cook on low heat for an hour.',
        'رصّ الأصابع في قدر، وأضف باقي الزيت والليمون وماء يغمرها، وضع فوقها صحناً ثقيلاً واطهها على نار هادئة ساعة كاملة.',
      ],
    },
  ),
  post(
    'Appetizer',
    'fried-kibbeh',
    ['ap', 'ac', 'nn', 'nn'],
    '6',
    75,
    ['Fried Kibbeh', 'كبة مقلية'],
    [
      'Bulgur and lamb shells filled with spiced minced meat, onion and pine nuts.',
      'أقراص من البرغل واللحم محشوة باللحم المفروم المتبل والبصل والصنوبر.',
    ],
    [
      ['2 cups fine bulgur', 'كوبان برغل ناعم'],
      ['500 g lean minced lamb', '500 غرام لحم غنم مفروم قليل الدهن'],
      ['250 g minced meat for the filling', '250 غرام لحم مفروم للحشوة'],
      ONION,
      ['3 tablespoons pine nuts', '3 ملاعق كبيرة صنوبر'],
      ['1 teaspoon seven spices', 'ملعقة صغيرة بهارات سبعة'],
      ['Oil for frying', 'زيت للقلي'],
    ],
    [
      'Soak the bulgur for fifteen minutes, squeeze it dry and knead it with the lean lamb and a little iced water into a smooth dough. Cook the filling meat with the onion, spices and pine nuts.',
      'انقع البرغل ربع ساعة، ثم اعصره جيداً واعجنه مع اللحم قليل الدهن وقليل من الماء المثلج حتى يصبح عجينة ناعمة. اطهُ لحم الحشوة مع البصل والبهارات والصنوبر.',
    ],
    {
      directions2: [
        'Hollow a walnut-sized ball of dough with your finger, fill it, close it into a point and fry until deep brown.',
        'جوّف كرة من العجينة بحجم الجوزة بإصبعك، واحشها ثم أغلقها على شكل رأس مدبب واقلها حتى تصبح بنية.',
      ],
    },
  ),

  // Lunch
  post(
    'Lunch',
    'chicken-maqluba',
    ['lu', 'ac', 'nn', 'nn'],
    '6',
    90,
    ['Chicken Maqluba', 'مقلوبة الدجاج'],
    [
      'Layers of fried eggplant, cauliflower, chicken and spiced rice, turned upside down at the table.',
      'طبقات من الباذنجان والقرنبيط المقلي والدجاج والأرز المتبل، تُقلب على المائدة.',
    ],
    [
      ['1 chicken, cut into pieces', 'دجاجة مقطعة'],
      RICE,
      ['1 large eggplant, sliced and fried', 'حبة باذنجان كبيرة مقطعة ومقلية'],
      ['1 small cauliflower, in florets and fried', 'قرنبيطة صغيرة مقطعة زهرات ومقلية'],
      ['2 tomatoes, sliced', 'حبتا طماطم مقطعتان شرائح'],
      ['1 tablespoon maqluba spices', 'ملعقة كبيرة بهارات مقلوبة'],
      ['Toasted almonds to garnish', 'لوز محمص للتزيين'],
    ],
    [
      'Boil the chicken with onion, bay leaves and cardamom and keep the stock. Line a pot with the tomatoes, then layer the chicken, eggplant, cauliflower and the rice mixed with the spices.',
      'اسلق الدجاج مع البصل وورق الغار والهيل واحتفظ بالمرق. افرش قاع القدر بالطماطم، ثم رصّ طبقات الدجاج والباذنجان والقرنبيط والأرز المخلوط بالبهارات.',
    ],
    {
      directions2: [
        'Pour in stock to cover by two fingers, cook on low heat for forty minutes, rest for ten, then turn the pot over onto a large tray in one confident move.',
        'اسكب المرق حتى يعلو الأرز بمقدار إصبعين، واطهه على نار هادئة أربعين دقيقة، واتركه يرتاح عشر دقائق ثم اقلب القدر على صينية كبيرة بحركة واحدة واثقة.',
      ],
    },
  ),
  post(
    'Lunch',
    'lamb-kabsa',
    ['lu', 'ac', 'nn', 'nn'],
    '6',
    120,
    ['Lamb Kabsa', 'كبسة اللحم'],
    [
      'Fragrant rice cooked in lamb stock with loomi, cinnamon and cardamom, served with tomato salsa.',
      'أرز عطري مطبوخ بمرق اللحم مع اللومي والقرفة والهيل، ويقدم مع صلصة الدقوس.',
    ],
    [
      ['1 kg lamb on the bone', 'كيلو لحم غنم بالعظم'],
      RICE,
      ONION,
      ['2 dried limes (loomi), pierced', 'حبتا لومي مثقوبتان'],
      ['1 cinnamon stick', 'عود قرفة'],
      ['5 cardamom pods', '5 حبات هيل'],
      ['2 tablespoons kabsa spices', 'ملعقتان كبيرتان بهارات كبسة'],
      ['2 tablespoons tomato paste', 'ملعقتان كبيرتان معجون طماطم'],
    ],
    [
      'Brown the lamb with the onion, add the spices, loomi and tomato paste, cover with water and simmer for an hour and a half until tender.',
      'حمّر اللحم مع البصل، وأضف البهارات واللومي ومعجون الطماطم، ثم اغمره بالماء واتركه يغلي بهدوء ساعة ونصفاً حتى ينضج.',
    ],
    {
      directions2: [
        'Lift out the meat, measure the stock, add the rice and cook covered on low heat for twenty-five minutes. Serve the rice on a tray with the meat on top.',
        'ارفع اللحم وقِس المرق، ثم أضف الأرز واطهه مغطى على نار هادئة خمساً وعشرين دقيقة. قدّم الأرز في صينية وضع اللحم فوقه.',
      ],
    },
  ),
  post(
    'Lunch',
    'jordanian-mansaf',
    ['lu', 'ac', 'nn', 'nn'],
    '8',
    150,
    ['Mansaf with Jameed', 'منسف باللبن الجميد'],
    [
      'The feast of Jordan: lamb cooked in tangy jameed sauce over rice and thin shrak bread.',
      'طبق الولائم الأردني: لحم مطبوخ بصلصة الجميد الحامضة فوق الأرز وخبز الشراك الرقيق.',
    ],
    [
      ['1.5 kg lamb shoulder, in large pieces', 'كيلو ونصف كتف غنم مقطع قطعاً كبيرة'],
      ['1 ball of jameed, soaked and blended', 'كرة جميد منقوعة ومطحونة'],
      ['3 cups rice', '3 أكواب أرز'],
      ['2 loaves shrak bread', 'رغيفان خبز شراك'],
      ['2 tablespoons ghee', 'ملعقتان كبيرتان سمن بلدي'],
      ['Toasted almonds and pine nuts', 'لوز وصنوبر محمصان'],
    ],
    [
      'Boil the lamb and skim it well, then move it to the jameed sauce and simmer, stirring in one direction so the sauce does not split.',
      'اسلق اللحم وأزل الرغوة جيداً، ثم انقله إلى صلصة الجميد واتركه يغلي بهدوء مع التحريك في اتجاه واحد حتى لا تنفصل الصلصة.',
    ],
    {
      directions2: [
        'Cook the rice in ghee. Lay the bread on a wide tray, moisten it with sauce, cover with rice and meat and scatter the nuts.',
        'اطبخ الأرز بالسمن. افرش الخبز في صينية واسعة وبلّله بالصلصة، ثم غطّه بالأرز واللحم ورشّ المكسرات.',
      ],
    },
  ),
  post(
    'Lunch',
    'molokhia-chicken',
    ['lu', 'ac', 'hf', 'nn'],
    '4',
    60,
    ['Molokhia with Chicken', 'ملوخية بالدجاج'],
    [
      'Jute leaves cooked in rich chicken stock with a sizzling garlic and coriander taqlia.',
      'ملوخية مطبوخة بمرق الدجاج الغني مع طشة الثوم والكزبرة.',
    ],
    [
      ['500 g minced molokhia', '500 غرام ملوخية مفرومة'],
      ['1 chicken', 'دجاجة كاملة'],
      ['6 cloves garlic, crushed', '6 فصوص ثوم مهروسة'],
      ['1 tablespoon ground coriander', 'ملعقة كبيرة كزبرة مطحونة'],
      ['2 tablespoons ghee', 'ملعقتان كبيرتان سمن'],
      ['Vermicelli rice to serve', 'أرز بالشعيرية للتقديم'],
    ],
    [
      'Boil the chicken for the stock, then roast the pieces until golden. Bring four cups of stock to a boil and stir in the molokhia; let it barely simmer.',
      'اسلق الدجاج للحصول على المرق، ثم حمّر القطع في الفرن حتى تصبح ذهبية. اترك أربعة أكواب من المرق تغلي وأضف الملوخية مع التحريك، ثم خفف النار.',
    ],
    {
      directions2: [
        'Fry the garlic and coriander in the ghee until fragrant and pour the taqlia into the pot with a loud hiss. Serve with rice and chicken.',
        'اقلِ الثوم والكزبرة في السمن حتى تفوح رائحتهما واسكب الطشة في القدر لتسمع صوتها. قدّمها مع الأرز والدجاج.',
      ],
    },
  ),
  post(
    'Lunch',
    'koshari',
    ['lu', 'hf', 'nn', 'nn'],
    '6',
    70,
    ['Koshari', 'كشري'],
    [
      'Rice, lentils and pasta under a tangy tomato sauce and a heap of crispy onions.',
      'أرز وعدس ومعكرونة تحت صلصة طماطم حامضة وكومة من البصل المقرمش.',
    ],
    [
      ['1 cup brown lentils', 'كوب عدس بني'],
      ['1 cup rice', 'كوب أرز'],
      ['1 cup small macaroni', 'كوب معكرونة صغيرة'],
      ['1 can chickpeas', 'علبة حمص'],
      ['3 onions, thinly sliced and fried', '3 بصلات مقطعة شرائح رفيعة ومقلية'],
      ['2 cups tomato sauce with vinegar and garlic', 'كوبان صلصة طماطم بالخل والثوم'],
    ],
    [
      'Cook the lentils until just tender, add the rice and the onion frying oil and cook together. Boil the pasta separately.',
      'اسلق العدس حتى يقارب النضج، ثم أضف الأرز وزيت قلي البصل واطهما معاً. اسلق المعكرونة وحدها.',
    ],
    {
      hasImage: false,
      directions2: [
        'Layer rice and lentils, pasta and chickpeas, then spoon over the sauce and crown with the crispy onions.',
        'رصّ الأرز بالعدس ثم المعكرونة والحمص، واسكب الصلصة وزيّنه بالبصل المقرمش.',
      ],
    },
  ),
  post(
    'Lunch',
    'stuffed-zucchini',
    ['lu', 'ac', 'nn', 'nn'],
    '6',
    80,
    ['Stuffed Zucchini in Tomato Sauce', 'كوسا محشي بصلصة الطماطم'],
    [
      'Small zucchini hollowed and filled with rice and meat, simmered in garlicky tomato sauce.',
      'كوسا صغيرة محفورة ومحشوة بالأرز واللحم، مطهوة في صلصة الطماطم بالثوم.',
    ],
    [
      ['1.5 kg small zucchini', 'كيلو ونصف كوسا صغيرة'],
      ['1 cup short-grain rice', 'كوب أرز قصير الحبة'],
      ['300 g minced meat', '300 غرام لحم مفروم'],
      ['1 teaspoon seven spices', 'ملعقة صغيرة بهارات سبعة'],
      ['3 cups tomato juice', '3 أكواب عصير طماطم'],
      GARLIC,
      ['1 tablespoon dried mint', 'ملعقة كبيرة نعناع مجفف'],
    ],
    [
      'Core the zucchini with a corer, leaving thin walls. Mix the rice, meat and spices and fill each one three quarters full, leaving room for the rice to swell.',
      'احفر الكوسا بالمحفرة مع ترك جدران رقيقة. اخلط الأرز واللحم والبهارات واحشُ كل حبة ثلاثة أرباعها ليتسع الأرز عند انتفاخه.',
    ],
    {
      directions2: [
        'Arrange in a pot, cover with the tomato juice and simmer for forty-five minutes. Stir in the garlic crushed with the mint five minutes before the end.',
        'رصّها في القدر واغمرها بعصير الطماطم واتركها تغلي بهدوء خمساً وأربعين دقيقة. أضف الثوم المهروس مع النعناع قبل النهاية بخمس دقائق.',
      ],
    },
  ),

  // Dessert
  post(
    'Dessert',
    'kunafa-cheese',
    ['dr', 'ac', 'nn', 'nn'],
    '8',
    60,
    ['Kunafa with Sweet Cheese', 'كنافة بالجبنة'],
    [
      'Golden shredded pastry over stretchy melted cheese, soaked in orange-blossom syrup.',
      'عجينة الكنافة الذهبية فوق جبنة ذائبة مطاطية، مسقية بقطر ماء الزهر.',
    ],
    [
      ['500 g kunafa dough', '500 غرام عجينة كنافة'],
      ['200 g melted ghee', '200 غرام سمن مذاب'],
      ['500 g akkawi cheese, desalted', '500 غرام جبنة عكاوي منزوعة الملح'],
      ['2 cups sugar syrup with orange blossom', 'كوبان قطر بماء الزهر'],
      PISTACHIO,
    ],
    [
      'Rub the dough with the ghee until every strand is coated. Press half into a tray, spread the cheese and cover with the rest of the dough.',
      'افرك العجينة بالسمن حتى تتغطى كل شعرة. اضغط نصفها في صينية، ووزّع الجبنة ثم غطّها بباقي العجينة.',
    ],
    {
      directions2: [
        'Bake at 200°C for thirty-five minutes until deep gold, then pour the cold syrup over the hot kunafa and sprinkle with pistachios.',
        'اخبزها على حرارة 200 درجة خمساً وثلاثين دقيقة حتى يصبح لونها ذهبياً غامقاً، ثم اسكب القطر البارد على الكنافة الساخنة ورشّ الفستق.',
      ],
    },
  ),
  post(
    'Dessert',
    'basbousa',
    ['dr', 'ac', 'nn', 'nn'],
    '12',
    50,
    ['Coconut Basbousa', 'بسبوسة بجوز الهند'],
    [
      'Semolina cake with yoghurt and coconut, cut into diamonds and drenched in syrup.',
      'كيكة السميد باللبن وجوز الهند، مقطعة معينات ومسقية بالقطر.',
    ],
    [
      ['2 cups coarse semolina', 'كوبان سميد خشن'],
      ['1 cup desiccated coconut', 'كوب جوز هند مبشور'],
      ['1 cup yoghurt', 'كوب لبن زبادي'],
      ['1/2 cup melted butter', 'نصف كوب زبدة مذابة'],
      ['1/2 cup sugar', 'نصف كوب سكر'],
      ['1 teaspoon baking powder', 'ملعقة صغيرة بيكنج بودر'],
      ['Blanched almonds', 'لوز مقشر'],
    ],
    [
      'Mix everything into a thick batter, spread it in a buttered tray, score into diamonds and press an almond in each.',
      'اخلط المكونات حتى تحصل على خليط كثيف، وافرده في صينية مدهونة بالزبدة، ثم قطّعه معينات وضع لوزة في كل قطعة.',
    ],
    {
      directions2: [
        'Bake at 180°C for thirty minutes and pour the warm syrup over it straight from the oven.',
        'اخبزها على حرارة 180 درجة ثلاثين دقيقة واسكب عليها القطر الدافئ فور خروجها من الفرن.',
      ],
    },
  ),
  post(
    'Dessert',
    'umm-ali',
    ['dr', 'ac', 'nn', 'nn'],
    '6',
    40,
    ['Umm Ali', 'أم علي'],
    [
      'Egypt’s warm bread pudding of puff pastry, milk, cream, nuts and raisins.',
      'حلوى مصرية دافئة من رقائق العجين والحليب والقشطة والمكسرات والزبيب.',
    ],
    [
      ['4 sheets baked puff pastry, broken', '4 رقائق عجينة بف مخبوزة ومكسرة'],
      ['4 cups milk', '4 أكواب حليب'],
      ['1/2 cup sugar', 'نصف كوب سكر'],
      ['1 cup cream', 'كوب قشطة'],
      ['1/2 cup mixed nuts', 'نصف كوب مكسرات مشكلة'],
      ['1/4 cup raisins', 'ربع كوب زبيب'],
    ],
    [
      'Scatter the pastry, nuts and raisins in a baking dish. Heat the milk with the sugar and pour it over, then spread the cream on top.',
      'وزّع العجين والمكسرات والزبيب في طبق الفرن. سخّن الحليب مع السكر واسكبه فوقها، ثم افرد القشطة على الوجه.',
    ],
    {
      directions2: [
        'Bake under a hot grill for ten minutes until the top is blistered and golden. Serve warm.',
        'ضعها تحت الشواية الساخنة عشر دقائق حتى يتحمر الوجه ويتفقع. قدّمها دافئة.',
      ],
    },
  ),
  post(
    'Dessert',
    'rice-pudding-rose-water',
    ['dr', 'nn', 'nn', 'nn'],
    '6',
    45,
    ['Rice Pudding with Rose Water', 'أرز بالحليب وماء الورد'],
    [
      'Creamy, slow-stirred rice pudding scented with rose water and mastic.',
      'أرز بالحليب كريمي محرك على مهل ومعطر بماء الورد والمستكة.',
    ],
    [
      ['1/2 cup short-grain rice', 'نصف كوب أرز قصير الحبة'],
      ['5 cups milk', '5 أكواب حليب'],
      ['3/4 cup sugar', 'ثلاثة أرباع كوب سكر'],
      ['2 grains mastic, ground with sugar', 'حبتا مستكة مطحونتان مع السكر'],
      ROSE_WATER,
      PISTACHIO,
    ],
    [
      'Cook the rice in a cup of water until absorbed, add the milk and stir over low heat for thirty minutes until thick. Add the sugar, mastic and rose water, pour into bowls and chill.',
      'اطهُ الأرز في كوب ماء حتى يتشربه، ثم أضف الحليب وحرّك على نار هادئة ثلاثين دقيقة حتى يتكاثف. أضف السكر والمستكة وماء الورد، واسكبه في أوعية وبرّده.',
    ],
  ),
  post(
    'Dessert',
    'mahalabia-pistachio',
    ['dr', 'ac', 'nn', 'nn'],
    '6',
    25,
    ['Mahalabia with Pistachio', 'مهلبية بالفستق الحلبي'],
    [
      'A smooth milk pudding set with cornflour, topped with pistachios and a spoon of syrup.',
      'مهلبية حليب ناعمة بنشا الذرة، مزينة بالفستق الحلبي وملعقة من القطر.',
    ],
    [
      ['4 cups milk', '4 أكواب حليب'],
      ['6 tablespoons cornflour', '6 ملاعق كبيرة نشا ذرة'],
      ['1/2 cup sugar', 'نصف كوب سكر'],
      ['1 teaspoon orange blossom water', 'ملعقة صغيرة ماء زهر'],
      PISTACHIO,
    ],
    [
      'Dissolve the cornflour in a cup of cold milk, heat the rest with the sugar and whisk in the mixture until it thickens. Add the orange blossom water, pour into cups and chill for three hours.',
      'ذوّب النشا في كوب حليب بارد، وسخّن باقي الحليب مع السكر ثم أضف الخليط مع الخفق حتى يتكاثف. أضف ماء الزهر واسكبها في أكواب وبرّدها ثلاث ساعات.',
    ],
    { hasVideo: false },
  ),
  post(
    'Dessert',
    'chocolate-date-truffles',
    ['dr', 'hf', 'gc', 'nn'],
    '20',
    20,
    ['Chocolate Date Truffles', 'كرات التمر بالشوكولاتة'],
    [
      'No-bake truffles of dates, nuts and cocoa rolled in coconut: sweet with nothing added.',
      'كرات من التمر والمكسرات والكاكاو مغلفة بجوز الهند، بلا فرن وبلا سكر مضاف.',
    ],
    [
      ['2 cups soft pitted dates', 'كوبان تمر طري منزوع النوى'],
      ['1 cup almonds', 'كوب لوز'],
      ['3 tablespoons cocoa', '3 ملاعق كبيرة كاكاو'],
      ['1 tablespoon tahini', 'ملعقة كبيرة طحينة'],
      ['Desiccated coconut for rolling', 'جوز هند مبشور للتغليف'],
    ],
    [
      'Blend the almonds to a coarse meal, add the dates, cocoa and tahini and blend until the mixture sticks together. Roll into small balls and coat with coconut.',
      'اطحن اللوز طحناً خشناً، وأضف التمر والكاكاو والطحينة واطحنها حتى يتماسك الخليط. شكّله كرات صغيرة وغلّفها بجوز الهند.',
    ],
  ),

  // Salat
  post(
    'Salat',
    'fattoush',
    ['sa', 'ac', 'hf', 'nn'],
    '4',
    20,
    ['Fattoush', 'فتوش'],
    [
      'Crunchy garden vegetables and fried bread with sumac and pomegranate molasses dressing.',
      'خضار طازجة مقرمشة مع الخبز المحمص وتتبيلة السماق ودبس الرمان.',
    ],
    [
      ['1 romaine lettuce', 'خسة رومانية'],
      ['2 cucumbers', 'حبتا خيار'],
      ['3 tomatoes', '3 حبات طماطم'],
      ['1 bunch radishes', 'حزمة فجل'],
      ['1 bunch purslane', 'حزمة بقلة'],
      ['1 loaf Arabic bread, toasted', 'رغيف خبز عربي محمص'],
      ['1 tablespoon sumac', 'ملعقة كبيرة سماق'],
      ['2 tablespoons pomegranate molasses', 'ملعقتان كبيرتان دبس رمان'],
    ],
    [
      'Cut the vegetables into bite-sized pieces. Whisk the olive oil, lemon, molasses, sumac and garlic, toss everything together and add the bread just before serving so it stays crisp.',
      'قطّع الخضار قطعاً صغيرة. اخفق زيت الزيتون والليمون ودبس الرمان والسماق والثوم، واخلط الجميع وأضف الخبز قبل التقديم مباشرة ليبقى مقرمشاً.',
    ],
  ),
  post(
    'Salat',
    'tabbouleh',
    ['sa', 'ac', 'hf', 'nn'],
    '4',
    25,
    ['Tabbouleh', 'تبولة'],
    [
      'A green salad of parsley with a little bulgur, tomato and mint, bright with lemon.',
      'سلطة خضراء من البقدونس مع قليل من البرغل والطماطم والنعناع، منعشة بالليمون.',
    ],
    [
      ['3 bunches flat-leaf parsley', '3 حزم بقدونس'],
      ['1/4 cup fine bulgur', 'ربع كوب برغل ناعم'],
      ['3 tomatoes, finely diced', '3 حبات طماطم مقطعة ناعماً'],
      ['1/2 bunch mint', 'نصف حزمة نعناع'],
      ['4 spring onions', '4 بصلات خضراء'],
      ['Juice of 2 lemons', 'عصير ليمونتين'],
      ['1/3 cup olive oil', 'ثلث كوب زيت زيتون'],
    ],
    [
      'Chop the parsley finely by hand with a sharp knife and dry it well. Soak the bulgur in the tomato juices, then mix with the herbs, onions, lemon and oil.',
      'افرم البقدونس ناعماً باليد بسكين حادة وجففه جيداً. انقع البرغل في عصارة الطماطم، ثم اخلطه مع الأعشاب والبصل والليمون والزيت.',
    ],
  ),
  post(
    'Salat',
    'rocket-pomegranate-salad',
    ['sa', 'gc', 'nn', 'nn'],
    '2',
    10,
    ['Rocket and Pomegranate Salad', 'سلطة الجرجير والرمان'],
    [
      'Peppery rocket with pomegranate seeds, walnuts and shaved cheese in a balsamic dressing.',
      'جرجير حاد الطعم مع حبوب الرمان والجوز وشرائح الجبن بتتبيلة البلسميك.',
    ],
    [
      ['2 bunches rocket', 'حزمتا جرجير'],
      ['Seeds of 1 pomegranate', 'حبوب رمانة واحدة'],
      ['1/2 cup walnuts', 'نصف كوب جوز'],
      ['40 g hard cheese, shaved', '40 غرام جبن صلب مقطع شرائح رفيعة'],
      ['2 tablespoons balsamic vinegar', 'ملعقتان كبيرتان خل بلسميك'],
      OLIVE_OIL,
    ],
    [
      'Toss the rocket with the vinegar and oil, pile it on a plate and scatter the pomegranate, walnuts and cheese on top.',
      'قلّب الجرجير مع الخل والزيت، ثم ضعه في صحن ووزّع الرمان والجوز والجبن على الوجه.',
    ],
    { hasVideo: false },
  ),
  post(
    'Salat',
    'shepherds-salad',
    ['sa', 'tc', 'nn', 'nn'],
    '4',
    15,
    ['Shepherd’s Salad', 'سلطة الراعي'],
    [
      'The Turkish classic of finely chopped tomato, cucumber, pepper and onion with parsley.',
      'السلطة التركية الكلاسيكية من الطماطم والخيار والفلفل والبصل المقطعة ناعماً مع البقدونس.',
    ],
    [
      ['4 tomatoes', '4 حبات طماطم'],
      ['2 cucumbers', 'حبتا خيار'],
      ['2 green peppers', 'حبتا فلفل أخضر'],
      ['1 red onion', 'بصلة حمراء'],
      PARSLEY,
      LEMON,
      OLIVE_OIL,
    ],
    [
      'Dice everything into small, even cubes, season with salt, lemon and olive oil and leave for ten minutes before serving.',
      'قطّع كل المكونات مكعبات صغيرة متساوية، وتبّلها بالملح والليمون وزيت الزيتون واتركها عشر دقائق قبل التقديم.',
    ],
  ),
  post(
    'Salat',
    'lentil-herb-salad',
    ['sa', 'hf', 'nn', 'nn'],
    '4',
    35,
    ['Lentil and Herb Salad', 'سلطة العدس بالأعشاب'],
    [
      'Green lentils with roasted peppers, herbs and a cumin dressing: filling and light.',
      'عدس أخضر مع الفلفل المشوي والأعشاب وتتبيلة الكمون، مشبعة وخفيفة.',
    ],
    [
      ['1 cup green lentils', 'كوب عدس أخضر'],
      ['1 roasted red pepper, diced', 'حبة فلفل أحمر مشوي مقطعة'],
      PARSLEY,
      ['1/2 bunch mint', 'نصف حزمة نعناع'],
      CUMIN,
      LEMON,
      OLIVE_OIL,
    ],
    [
      'Simmer the lentils for twenty minutes until tender but whole, drain and dress them while warm so they drink up the flavour. Fold in the pepper and herbs.',
      'اسلق العدس عشرين دقيقة حتى ينضج دون أن يتفتت، ثم صفّه وتبّله وهو دافئ ليتشرب النكهة. أضف الفلفل والأعشاب.',
    ],
  ),
  post(
    'Salat',
    'beetroot-yoghurt-salad',
    ['sa', 'nn', 'nn', 'nn'],
    null,
    15,
    ['Beetroot and Yoghurt Salad', 'سلطة الشمندر باللبن'],
    null,
    [
      ['3 cooked beetroots, grated', '3 حبات شمندر مسلوقة ومبشورة'],
      ['1 1/2 cups thick yoghurt', 'كوب ونصف لبن زبادي كثيف'],
      ['1 clove garlic, crushed', 'فص ثوم مهروس'],
      ['1 teaspoon dried mint', 'ملعقة صغيرة نعناع مجفف'],
    ],
    [
      'Mix the beetroot with the yoghurt, garlic and mint until it turns deep pink. Chill and serve with a drizzle of olive oil.',
      'اخلط الشمندر مع اللبن والثوم والنعناع حتى يصبح لونه وردياً غامقاً. برّده وقدّمه مع رشة من زيت الزيتون.',
    ],
    { hasVideo: false },
  ),

  // Keto
  post(
    'Keto',
    'cauliflower-rice-shawarma',
    ['KT', 'hf', 'nn', 'nn'],
    '4',
    35,
    ['Cauliflower Rice with Chicken Shawarma', 'أرز القرنبيط مع شاورما الدجاج'],
    [
      'All the flavour of shawarma on a bed of buttery cauliflower rice, with garlic sauce.',
      'كل نكهة الشاورما على طبقة من أرز القرنبيط بالزبدة، مع صلصة الثوم.',
    ],
    [
      ['600 g chicken thighs', '600 غرام أفخاذ دجاج'],
      ['2 tablespoons shawarma spices', 'ملعقتان كبيرتان بهارات شاورما'],
      ['1 large cauliflower, grated', 'قرنبيطة كبيرة مبشورة'],
      ['2 tablespoons butter', 'ملعقتان كبيرتان زبدة'],
      ['1/2 cup garlic sauce', 'نصف كوب صلصة ثوم'],
      LEMON,
    ],
    [
      'Marinate the chicken in the spices and lemon for an hour, then roast at 220°C for twenty-five minutes and slice thinly.',
      'تبّل الدجاج بالبهارات والليمون ساعة، ثم اشوه على حرارة 220 درجة خمساً وعشرين دقيقة وقطّعه شرائح رفيعة.',
    ],
    {
      directions2: [
        'Sauté the grated cauliflower in the butter for five minutes, season and serve topped with the chicken and garlic sauce.',
        'شوّح القرنبيط المبشور في الزبدة خمس دقائق، وتبّله وقدّمه مع الدجاج وصلصة الثوم.',
      ],
    },
  ),
  post(
    'Keto',
    'zucchini-noodles-pesto',
    ['hf', 'gc', 'nn', 'nn'],
    '2',
    15,
    ['Zucchini Noodles with Basil Pesto', 'نودلز الكوسا بصلصة البيستو'],
    [
      'Spiralised zucchini tossed with homemade pesto and cherry tomatoes in minutes.',
      'كوسا مقطعة على شكل نودلز مع بيستو منزلي وطماطم كرزية في دقائق.',
    ],
    [
      ['3 zucchini, spiralised', '3 حبات كوسا مقطعة حلزونياً'],
      ['1 bunch basil', 'حزمة ريحان'],
      ['3 tablespoons pine nuts', '3 ملاعق كبيرة صنوبر'],
      ['40 g grated hard cheese', '40 غرام جبن صلب مبشور'],
      ['1/3 cup olive oil', 'ثلث كوب زيت زيتون'],
      ['10 cherry tomatoes', '10 حبات طماطم كرزية'],
    ],
    [
      'Blend the basil, pine nuts, cheese and oil into a pesto. Warm the zucchini in a pan for two minutes only, toss with the pesto and halved tomatoes.',
      'اطحن الريحان والصنوبر والجبن والزيت لتحضير البيستو. سخّن الكوسا في مقلاة دقيقتين فقط، ثم اخلطها مع البيستو والطماطم المقطعة أنصافاً.',
    ],
  ),
  post(
    'Keto',
    'halloumi-egg-muffins',
    ['bf', 'hf', 'nn', 'nn'],
    '12',
    30,
    ['Halloumi and Spinach Egg Muffins', 'مافن البيض بالحلوم والسبانخ'],
    [
      'Portable egg muffins with halloumi, spinach and olives for a low-carb morning.',
      'مافن البيض المحمول بالحلوم والسبانخ والزيتون لصباح قليل الكربوهيدرات.',
    ],
    [
      ['8 eggs', '8 بيضات'],
      ['150 g halloumi, diced', '150 غرام حلوم مقطع مكعبات'],
      ['2 cups baby spinach, chopped', 'كوبان سبانخ صغيرة مفرومة'],
      ['1/4 cup black olives, sliced', 'ربع كوب زيتون أسود مقطع'],
      SALT_PEPPER,
    ],
    [
      'Beat the eggs, stir in the halloumi, spinach and olives and divide into a greased muffin tin. Bake at 180°C for twenty minutes until puffed and set.',
      'اخفق البيض وأضف الحلوم والسبانخ والزيتون، ثم وزّعه في قالب مافن مدهون. اخبزه على حرارة 180 درجة عشرين دقيقة حتى ينتفخ ويتماسك.',
    ],
  ),
  post(
    'Keto',
    'lamb-kofta-tahini',
    ['lu', 'ac', 'hf', 'nn'],
    '4',
    40,
    ['Lamb Kofta with Tahini', 'كفتة اللحم بالطحينة'],
    [
      'Spiced lamb kofta baked under a lemony tahini sauce, a keto favourite from the Levant.',
      'كفتة لحم متبلة مخبوزة تحت صلصة الطحينة بالليمون، طبق شامي مفضل للكيتو.',
    ],
    [
      ['600 g minced lamb', '600 غرام لحم غنم مفروم'],
      ONION,
      PARSLEY,
      ['1 teaspoon seven spices', 'ملعقة صغيرة بهارات سبعة'],
      ['1/2 cup tahini', 'نصف كوب طحينة'],
      LEMON,
    ],
    [
      'Knead the lamb with the onion, parsley and spices and shape into fingers. Bake at 200°C for fifteen minutes.',
      'اعجن اللحم مع البصل والبقدونس والبهارات وشكّله أصابع. اخبزه على حرارة 200 درجة ربع ساعة.',
    ],
    {
      directions2: [
        'Whisk the tahini with lemon and water until pourable, spread over the kofta and bake ten minutes more.',
        'اخفق الطحينة مع الليمون والماء حتى تصبح سائلة، واسكبها على الكفتة وأعدها إلى الفرن عشر دقائق أخرى.',
      ],
    },
  ),
  post(
    'Keto',
    'avocado-salmon-plate',
    ['se', 'hf', 'nn', 'nn'],
    '1',
    10,
    ['Avocado and Smoked Salmon Plate', 'صحن الأفوكادو والسلمون المدخن'],
    [
      'Ripe avocado, smoked salmon, capers and a soft egg: a ten-minute keto plate.',
      'أفوكادو ناضج وسلمون مدخن وقبار وبيضة نصف مسلوقة، صحن كيتو في عشر دقائق.',
    ],
    [
      ['1 ripe avocado', 'حبة أفوكادو ناضجة'],
      ['100 g smoked salmon', '100 غرام سلمون مدخن'],
      ['1 egg, soft-boiled', 'بيضة مسلوقة نصف سلق'],
      ['1 teaspoon capers', 'ملعقة صغيرة قبار'],
      ['Lemon wedge', 'شريحة ليمون'],
    ],
    [
      'Slice the avocado and arrange it with the salmon and halved egg. Scatter the capers, squeeze over the lemon and finish with black pepper.',
      'قطّع الأفوكادو شرائح ورتبها مع السلمون والبيضة المقطوعة نصفين. وزّع القبار واعصر الليمون ورشّ الفلفل الأسود.',
    ],
    { hasVideo: false },
  ),
  post(
    'Keto',
    'almond-flour-cheese-bread',
    ['pa', 'hf', 'nn', 'nn'],
    '8',
    35,
    ['Almond Flour Cheese Bread', 'خبز الجبن بدقيق اللوز'],
    [
      'A soft, golden loaf of almond flour and mozzarella that toasts beautifully.',
      'رغيف طري ذهبي من دقيق اللوز والموزاريلا يصبح رائعاً عند تحميصه.',
    ],
    [
      ['2 cups almond flour', 'كوبان دقيق لوز'],
      ['2 cups grated mozzarella', 'كوبان موزاريلا مبشورة'],
      ['2 eggs', 'بيضتان'],
      ['2 teaspoons baking powder', 'ملعقتان صغيرتان بيكنج بودر'],
      ['1 tablespoon nigella seeds', 'ملعقة كبيرة حبة البركة'],
    ],
    [
      'Melt the mozzarella, then knead it quickly with the almond flour, eggs and baking powder. Shape a loaf, sprinkle with nigella and bake at 180°C for twenty-five minutes.',
      'ذوّب الموزاريلا ثم اعجنها بسرعة مع دقيق اللوز والبيض والبيكنج بودر. شكّل رغيفاً ورشّ عليه حبة البركة واخبزه على حرارة 180 درجة خمساً وعشرين دقيقة.',
    ],
  ),

  // Seafood
  post(
    'Seafood',
    'sayadieh-fish-rice',
    ['se', 'ac', 'nn', 'nn'],
    '6',
    75,
    ['Sayadieh Fish with Caramelised Onion Rice', 'صيادية السمك بالأرز والبصل المكرمل'],
    [
      'The fisherman’s dish of the Levant coast: fried fish over rice cooked with deeply browned onions.',
      'طبق الصيادين على الساحل الشامي: سمك مقلي فوق أرز مطبوخ بالبصل المحمر جيداً.',
    ],
    [
      ['1 kg white fish fillets', 'كيلو فيليه سمك أبيض'],
      ['4 onions, sliced', '4 بصلات مقطعة شرائح'],
      RICE,
      CUMIN,
      ['1 teaspoon fish spices', 'ملعقة صغيرة بهارات سمك'],
      ['Toasted pine nuts and almonds', 'صنوبر ولوز محمصان'],
    ],
    [
      'Fry the onions slowly until almost black, then blend half of them with water to make a dark stock. Season and fry the fish.',
      'اقلِ البصل ببطء حتى يقارب السواد، ثم اطحن نصفه مع الماء لتحصل على مرق داكن. تبّل السمك واقله.',
    ],
    {
      directions2: [
        'Cook the rice in the onion stock with cumin, serve it with the fish on top, the remaining onions and the nuts.',
        'اطبخ الأرز في مرق البصل مع الكمون، وقدّمه مع السمك فوقه وباقي البصل والمكسرات.',
      ],
    },
  ),
  post(
    'Seafood',
    'garlic-lemon-shrimp',
    ['se', 'gc', 'nn', 'nn'],
    '4',
    15,
    ['Grilled Shrimp with Garlic and Lemon', 'روبيان مشوي بالثوم والليمون'],
    [
      'Juicy shrimp grilled in minutes and tossed with garlic butter, lemon and coriander.',
      'روبيان طري مشوي في دقائق ومقلب بزبدة الثوم والليمون والكزبرة.',
    ],
    [
      ['750 g large shrimp, peeled', '750 غرام روبيان كبير مقشر'],
      ['4 cloves garlic, crushed', '4 فصوص ثوم مهروسة'],
      BUTTER,
      LEMON,
      ['1/2 bunch coriander', 'نصف حزمة كزبرة'],
      ['1/2 teaspoon chilli flakes', 'نصف ملعقة صغيرة فلفل حار مجروش'],
    ],
    [
      'Grill the shrimp on a very hot pan for ninety seconds each side. Melt the butter with the garlic and chilli, toss the shrimp in it and finish with lemon and coriander.',
      'اشوِ الروبيان في مقلاة ساخنة جداً دقيقة ونصفاً لكل جهة. ذوّب الزبدة مع الثوم والفلفل الحار، وقلّب فيها الروبيان ثم أضف الليمون والكزبرة.',
    ],
  ),
  post(
    'Seafood',
    'samke-harra',
    ['se', 'ac', 'hf', 'nn'],
    '4',
    45,
    ['Samke Harra', 'سمكة حرّة'],
    [
      'Whole baked fish under a spicy tahini, coriander and walnut sauce from Tripoli.',
      'سمكة كاملة مخبوزة تحت صلصة الطحينة الحارة بالكزبرة والجوز على الطريقة الطرابلسية.',
    ],
    [
      ['1 whole sea bass, about 1.5 kg', 'سمكة قاروص كاملة نحو كيلو ونصف'],
      ['1/2 cup tahini', 'نصف كوب طحينة'],
      ['1 bunch coriander, chopped', 'حزمة كزبرة مفرومة'],
      ['2 red chillies, chopped', 'حبتا فلفل أحمر حار مفروم'],
      ['1/2 cup walnuts, chopped', 'نصف كوب جوز مفروم'],
      ['Juice of 2 lemons', 'عصير ليمونتين'],
    ],
    [
      'Bake the seasoned fish at 200°C for twenty-five minutes. Fry the coriander, garlic and chilli, add the tahini thinned with lemon and water and cook until it thickens.',
      'اخبز السمكة المتبلة على حرارة 200 درجة خمساً وعشرين دقيقة. اقلِ الكزبرة والثوم والفلفل الحار، وأضف الطحينة المخففة بالليمون والماء واطهها حتى تتكاثف.',
    ],
    {
      directions2: [
        'Pour the sauce over the fish, scatter the walnuts and return to the oven for ten minutes.',
        'اسكب الصلصة على السمكة ووزّع الجوز وأعدها إلى الفرن عشر دقائق.',
      ],
    },
  ),
  post(
    'Seafood',
    'crispy-calamari',
    ['se', 'ap', 'nn', 'nn'],
    '4',
    25,
    ['Crispy Calamari Rings', 'حلقات الكاليماري المقرمشة'],
    [
      'Light, crisp calamari in a seasoned coating with lemon and a garlic yoghurt dip.',
      'كاليماري مقرمش وخفيف بتغليفة متبلة مع الليمون وصلصة اللبن بالثوم.',
    ],
    [
      ['500 g squid, cut into rings', '500 غرام حبار مقطع حلقات'],
      ['1 cup flour', 'كوب طحين'],
      ['1/2 cup cornflour', 'نصف كوب نشا ذرة'],
      ['1 teaspoon paprika', 'ملعقة صغيرة بابريكا'],
      ['Oil for frying', 'زيت للقلي'],
      ['Garlic yoghurt to serve', 'لبن بالثوم للتقديم'],
    ],
    [
      'Dry the rings well, toss in the seasoned flours and shake off the excess. Fry in small batches at 190°C for two minutes only, so they stay tender.',
      'جفف الحلقات جيداً، وقلّبها في خليط الطحين المتبل وانفض الزائد. اقلها على دفعات صغيرة في زيت حرارته 190 درجة دقيقتين فقط لتبقى طرية.',
    ],
  ),
  post(
    'Seafood',
    'seafood-freekeh',
    ['se', 'ac', 'hf', 'nn'],
    '6',
    50,
    ['Seafood Freekeh', 'فريكة بثمار البحر'],
    [
      'Smoky green freekeh cooked in fish stock with shrimp, calamari and mussels.',
      'فريكة خضراء مدخنة مطبوخة بمرق السمك مع الروبيان والكاليماري وبلح البحر.',
    ],
    [
      ['2 cups freekeh, rinsed', 'كوبان فريكة مغسولة'],
      ['300 g shrimp', '300 غرام روبيان'],
      ['200 g calamari', '200 غرام كاليماري'],
      ['300 g mussels', '300 غرام بلح البحر'],
      ONION,
      ['4 cups fish stock', '4 أكواب مرق سمك'],
    ],
    [
      'Soften the onion, stir in the freekeh and toast it for two minutes, then add the stock and simmer for thirty-five minutes.',
      'شوّح البصل وأضف الفريكة وحمّصها دقيقتين، ثم أضف المرق واتركها تغلي بهدوء خمساً وثلاثين دقيقة.',
    ],
    {
      directions2: [
        'Sear the seafood separately for three minutes and fold it into the freekeh just before serving.',
        'شوّح ثمار البحر وحدها ثلاث دقائق وأضفها إلى الفريكة قبل التقديم مباشرة.',
      ],
    },
  ),
  post(
    'Seafood',
    'baked-sea-bream-herbs',
    ['se', 'hf', 'nn', 'nn'],
    '2',
    35,
    ['Baked Sea Bream with Herbs', 'سمك الدنيس بالفرن مع الأعشاب'],
    [
      'Whole sea bream stuffed with herbs and lemon and baked over sliced potatoes.',
      'سمك دنيس كامل محشو بالأعشاب والليمون ومخبوز فوق شرائح البطاطا.',
    ],
    [
      ['2 sea bream, cleaned', 'سمكتا دنيس منظفتان'],
      ['3 potatoes, thinly sliced', '3 حبات بطاطا مقطعة شرائح رفيعة'],
      ['1 lemon, sliced', 'ليمونة مقطعة شرائح'],
      ['A few sprigs of dill and thyme', 'أغصان من الشبت والزعتر الأخضر'],
      GARLIC,
      OLIVE_OIL,
    ],
    [
      'Toss the potatoes with oil and salt and roast for fifteen minutes. Fill the fish with herbs, garlic and lemon, lay them on the potatoes and bake at 200°C for twenty minutes.',
      'قلّب البطاطا بالزيت والملح واشوها ربع ساعة. احشُ السمك بالأعشاب والثوم والليمون، وضعه فوق البطاطا واخبزه على حرارة 200 درجة عشرين دقيقة.',
    ],
    { hasVideo: false },
  ),

  // Pastries
  post(
    'Pastries',
    'zaatar-manakish',
    ['pa', 'bf', 'ac', 'nn'],
    '8',
    90,
    ['Za’atar Manakish', 'مناقيش الزعتر'],
    [
      'The bakery’s morning flatbread, spread with za’atar and olive oil and baked until crisp.',
      'خبز الصباح في المخابز، مدهون بالزعتر وزيت الزيتون ومخبوز حتى يصبح مقرمشاً.',
    ],
    [
      FLOUR,
      YEAST,
      ['1 teaspoon sugar', 'ملعقة صغيرة سكر'],
      ['1 cup warm water', 'كوب ماء دافئ'],
      ['1/2 cup za’atar', 'نصف كوب زعتر'],
      ['1/2 cup olive oil', 'نصف كوب زيت زيتون'],
    ],
    [
      'Knead the flour, yeast, sugar, salt and water into a soft dough and let it rise for an hour. Divide into eight balls and rest them for fifteen minutes.',
      'اعجن الطحين والخميرة والسكر والملح والماء حتى تحصل على عجينة طرية، واتركها تختمر ساعة. قسّمها ثماني كرات واتركها ربع ساعة.',
    ],
    {
      directions2: [
        'Press each ball into a disc with your fingertips, spread with the za’atar mixed with oil and bake at 250°C for seven minutes.',
        'افرد كل كرة بأطراف أصابعك، وادهنها بالزعتر المخلوط بالزيت واخبزها على حرارة 250 درجة سبع دقائق.',
      ],
    },
  ),
  post(
    'Pastries',
    'spinach-fatayer',
    ['pa', 'ac', 'hf', 'nn'],
    '20',
    80,
    ['Spinach Fatayer', 'فطائر السبانخ'],
    [
      'Triangle pies filled with spinach, onion, sumac and lemon.',
      'فطائر مثلثة محشوة بالسبانخ والبصل والسماق والليمون.',
    ],
    [
      FLOUR,
      YEAST,
      ['500 g spinach, chopped', '500 غرام سبانخ مفرومة'],
      ONION,
      ['1 tablespoon sumac', 'ملعقة كبيرة سماق'],
      LEMON,
      ['1/4 cup olive oil', 'ربع كوب زيت زيتون'],
    ],
    [
      'Rub the spinach with salt, squeeze out the water and mix with the onion, sumac, lemon and oil. Roll the risen dough thin and cut rounds.',
      'افرك السبانخ بالملح واعصرها من الماء، ثم اخلطها مع البصل والسماق والليمون والزيت. افرد العجينة المختمرة رقيقة وقطّعها دوائر.',
    ],
    {
      directions2: [
        'Put a spoon of filling on each round, pinch three sides together into a triangle and bake at 220°C for fifteen minutes.',
        'ضع ملعقة من الحشوة على كل دائرة، واجمع ثلاثة أطراف على شكل مثلث واخبزها على حرارة 220 درجة ربع ساعة.',
      ],
    },
  ),
  post(
    'Pastries',
    'cheese-borek',
    ['pa', 'tc', 'nn', 'nn'],
    '8',
    60,
    ['Cheese Borek', 'بوريك بالجبن'],
    [
      'Layers of yufka brushed with milk and butter, filled with white cheese and parsley.',
      'طبقات من رقائق اليوفكا المدهونة بالحليب والزبدة، محشوة بالجبنة البيضاء والبقدونس.',
    ],
    [
      ['4 sheets yufka or filo', '4 رقائق يوفكا أو فيلو'],
      ['300 g white cheese, crumbled', '300 غرام جبنة بيضاء مفتتة'],
      PARSLEY,
      ['2 eggs', 'بيضتان'],
      ['1 cup milk', 'كوب حليب'],
      BUTTER,
    ],
    [
      'Whisk the eggs, milk and melted butter. Layer the sheets in a tray, brushing each with the mixture and scattering the cheese and parsley between them.',
      'اخفق البيض والحليب والزبدة المذابة. رصّ الرقائق في صينية مع دهن كل واحدة بالخليط وتوزيع الجبنة والبقدونس بينها.',
    ],
    {
      directions2: [
        'Rest for twenty minutes so the sheets soak up the milk, then bake at 190°C for forty minutes until puffed and golden.',
        'اتركها عشرين دقيقة لتتشرب الرقائق الحليب، ثم اخبزها على حرارة 190 درجة أربعين دقيقة حتى تنتفخ وتتحمر.',
      ],
    },
  ),
  post(
    'Pastries',
    'sesame-kaak',
    ['pa', 'ac', 'nn', 'nn'],
    '10',
    100,
    ['Sesame Ka’ak', 'كعك بالسمسم'],
    [
      'Jerusalem-style sesame bread rings, crisp outside and soft inside.',
      'كعك بالسمسم على الطريقة المقدسية، مقرمش من الخارج وطري من الداخل.',
    ],
    [
      FLOUR,
      YEAST,
      ['1 cup warm milk', 'كوب حليب دافئ'],
      ['1 tablespoon sugar', 'ملعقة كبيرة سكر'],
      ['1 cup sesame seeds', 'كوب سمسم'],
      ['2 tablespoons grape molasses', 'ملعقتان كبيرتان دبس عنب'],
    ],
    [
      'Make a soft dough and let it rise until doubled. Shape long oval rings, dip them in water mixed with molasses and roll in sesame.',
      'حضّر عجينة طرية واتركها تختمر حتى يتضاعف حجمها. شكّل حلقات بيضاوية طويلة، واغمسها في الماء المخلوط بالدبس ثم في السمسم.',
    ],
    {
      directions2: [
        'Let them rise again for twenty minutes and bake at 230°C for twelve minutes. Serve with za’atar and a boiled egg.',
        'اتركها تختمر مرة أخرى عشرين دقيقة، واخبزها على حرارة 230 درجة اثنتي عشرة دقيقة. قدّمها مع الزعتر والبيض المسلوق.',
      ],
    },
  ),
  post(
    'Pastries',
    'date-maamoul',
    ['pa', 'dr', 'ac', 'nn'],
    '30',
    120,
    ['Date Maamoul', 'معمول بالتمر'],
    [
      'Semolina cookies scented with mahlab and rose water, filled with spiced date paste.',
      'كعك السميد المعطر بالمحلب وماء الورد، محشو بعجينة التمر المتبلة.',
    ],
    [
      ['3 cups fine semolina', '3 أكواب سميد ناعم'],
      ['1 cup melted ghee', 'كوب سمن مذاب'],
      ['1 teaspoon ground mahlab', 'ملعقة صغيرة محلب مطحون'],
      ['2 tablespoons rose water', 'ملعقتان كبيرتان ماء ورد'],
      ['500 g date paste', '500 غرام عجوة'],
      ['1 teaspoon ground cinnamon', 'ملعقة صغيرة قرفة مطحونة'],
    ],
    [
      'Rub the semolina with the ghee and leave it overnight. The next day add the mahlab, rose water and a little milk and knead briefly.',
      'افرك السميد بالسمن واتركه ليلة كاملة. في اليوم التالي أضف المحلب وماء الورد وقليلاً من الحليب واعجنه قليلاً.',
    ],
    {
      directions2: [
        'Wrap each ball of dough around a ball of date paste mixed with cinnamon, press into a mould and bake at 200°C until the base is just golden.',
        'غلّف كل كرة من العجين حول كرة من العجوة الممزوجة بالقرفة، واضغطها في القالب واخبزها على حرارة 200 درجة حتى تتحمر القاعدة قليلاً.',
      ],
    },
  ),
  post(
    'Pastries',
    'meat-sfiha',
    ['pa', 'ac', 'lu', 'nn'],
    '24',
    70,
    ['Meat Sfiha', 'صفيحة باللحم'],
    [
      'Open pies of minced lamb with tomato, onion and pomegranate molasses, baked until bubbling.',
      'فطائر مفتوحة باللحم المفروم والطماطم والبصل ودبس الرمان، مخبوزة حتى تتحمر.',
    ],
    null,
    [
      'Mix the minced meat with the grated onion, tomato, molasses and spices. Spread on small rounds of dough, pinch the corners into squares and bake at 230°C for twelve minutes.',
      'اخلط اللحم المفروم مع البصل والطماطم المبشورة ودبس الرمان والبهارات. افرده على دوائر صغيرة من العجين، واضغط الأطراف لتصبح مربعة واخبزها على حرارة 230 درجة اثنتي عشرة دقيقة.',
    ],
  ),
];
