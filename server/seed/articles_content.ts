/*
 * Builds a fixed set of 36 English and Arabic articles in memory, with no input and no side
 * effects beyond filling the exported list. A list of allowed types yields a union type, a record
 * type uses that union, and a small positional helper turns each group of literals into one
 * record. Writer names are declared once as shared pairs and referenced from many records, so they
 * must be initialised before the list is evaluated at module load. The pair type is imported for
 * type checking alone and leaves no import at run time. Consumers read the finished list and never
 * need the helper.
 */
import type { Bilingual } from './posts_content';

/**
 * Exists both as a value and as the source of a type, so run-time code can loop over the same
 * three strings that the compiler checks. The const assertion is what keeps the literals: without
 * it the array would be typed as string[], the type derived from it would collapse to plain
 * string, and a misspelled type in an article would compile. It also makes the tuple readonly to
 * the compiler, though it does not freeze the array at run time. The strings are case-sensitive
 * and contain underscores, so they are keys and not display text.
 */
export const ARTICLE_TYPES = ['Chef_Tips', 'Health', 'Beauty_Care'] as const;
/**
 * Indexing the tuple's type with number gives the union of its elements, here 'Chef_Tips' |
 * 'Health' | 'Beauty_Care'. Because it is derived, the list above is the single place to edit.
 * Adding a fourth string widens the union and leaves existing articles valid, while respelling
 * one, say 'Health', makes the twelve article calls that still pass the old spelling fail type
 * checking. The union is gone at run time, so a string arriving from elsewhere has to be compared
 * against the array itself.
 */
export type ArticleType = (typeof ARTICLE_TYPES)[number];

/**
 * One complete article, holding both languages side by side instead of one record per language.
 * Every field is required, so an absent part has to be written out explicitly, as the nullable
 * introduction does. The readonly modifiers cover the two lists only: the compiler rejects pushing
 * a paragraph, but it would accept assigning a new slug to a record. A new field added here must
 * also be added to the helper's parameters and to its returned object, otherwise the helper stops
 * compiling, and then to all 36 calls unless the parameter is optional.
 */
export type SampleArticle = {
  /**
   * Sorts the article into exactly one group; an article that spans two subjects still has a
   * single type. For example, 'foods-for-glowing-skin' is about diet and is co-written by the
   * nutritionist, yet it is filed under 'Beauty_Care'. The writers therefore give no reliable hint
   * of the type, and it should be read from this field.
   */
  type: ArticleType;
  /**
   * Language-neutral text key, shared by the English and Arabic versions. Each of the 36 slugs in
   * the list is different and uses lowercase English words joined by hyphens, but the type is a
   * plain string, so the compiler notices neither a duplicate nor a stray space. Slugs are written
   * by hand and not computed from the title: 'argan-and-nails' belongs to 'Strong Nails with
   * Simple Oils'. Rewording a title therefore leaves the slug unchanged, and a new slug has to be
   * compared with the existing ones by eye.
   */
  slug: string;
  /**
   * English comes first and Arabic second, as in every pair in the list. Both positions hold
   * strings, so swapping them compiles and simply shows the wrong language. Take care when
   * editing: an editor that applies right-to-left display can make the quotes and commas around
   * Arabic text appear out of place, while the stored order is still English, then Arabic. One
   * title contains a typographic apostrophe, in 'Nature’s', which does not end the single-quoted
   * string; a straight one there would need escaping.
   */
  title: Bilingual;
  /**
   * Null means that the article has no introduction in either language, so readers of this field
   * must check before indexing into the pair. Three articles use it, one in each type:
   * 'meal-prep-sunday', 'smart-snacking' and 'cucumber-eyes'. Their first paragraph is ordinary
   * body text and is not promoted to fill the gap. Null is used instead of a pair of empty
   * strings, so one check settles both languages at once, and it keeps the case without an
   * introduction present in the sample data.
   */
  intro: Bilingual | null;
  /** One to four body paragraphs. */
  paragraphs: readonly Bilingual[];
  /**
   * Names are embedded directly as text pairs, not as ids that need a lookup. The order is chosen
   * per article and is not alphabetical or fixed by role: 'perfect-fluffy-rice' lists CHEF before
   * SOUS_CHEF, while 'dough-that-rises' lists them the other way round. Sorting or deduplicating
   * through an unordered step would lose that. The lists here hold between one and three entries,
   * the longest being 'plating-like-a-chef'. The type itself would also accept an empty list, so
   * having at least one writer is a rule kept by the data alone.
   */
  writers: readonly Bilingual[];
};

/**
 * The writer pairs are constants so that a name is spelled identically wherever it appears; code
 * that matches writers by their text would treat two spellings as two people. The title is part of
 * the string in both languages, so nothing should prepend it again. This pair appears in eight
 * articles, four of them alone. Seven are kitchen tips and the eighth is 'hands-after-cooking',
 * where it follows BEAUTY. Changing the text here changes all eight at the next load.
 */
const CHEF: Bilingual = ['Chef Salma Haddad', 'الشيف سلمى حداد'];
/**
 * Used in six articles, all of type 'Chef_Tips': alone in three, first in 'dough-that-rises', and
 * second in 'perfect-fluffy-rice' and 'plating-like-a-chef'. Unlike the pair above, the text
 * carries no title, so the role is visible only in the constant's name and never reaches the
 * records. Code that needs to show a role cannot recover it from the data.
 */
const SOUS_CHEF: Bilingual = ['Rami Aoun', 'رامي عون'];
/**
 * The most widely shared of the expert pairs after BEAUTY: eight 'Health' articles and two
 * 'Beauty_Care' ones, where it comes second. The abbreviated title is stored inside both strings,
 * so sorting writers on the raw text would place this entry by its prefix and not by the name.
 * Each use refers to the same array object, so code that altered the pair in place would change
 * the writer shown for all ten articles.
 */
const NUTRITIONIST: Bilingual = ['Dr. Maya Nasser', 'د. مايا ناصر'];
/**
 * Appears in six articles, all of type 'Health': alone in four and paired with NUTRITIONIST in
 * two. The pairings go both ways, second in 'olive-oil-benefits' and first in
 * 'less-salt-more-flavour', which makes these two records a handy check that writer order survives
 * whatever processing is applied to the list.
 */
const DIETITIAN: Bilingual = ['Karim Tabet', 'كريم ثابت'];
/**
 * Listed first in all twelve 'Beauty_Care' articles and in no others. Eight of them have this
 * writer alone, and four add a second name: NUTRITIONIST twice, CHEF once and TEAM once. Grouping
 * articles by writer therefore gives this pair a complete copy of one type, while the same four
 * articles also turn up under other writers, so per-writer counts add up to more than 36.
 */
const BEAUTY: Bilingual = ['Lara Khoury', 'لارا خوري'];
/**
 * A group credit stored in the same shape as a person's name, with nothing in the record to tell
 * the two apart. Code that splits names into first and last parts, or assumes one human per entry,
 * would mishandle it. It stands alone in 'meal-prep-sunday' and 'storing-fresh-herbs', and comes
 * last wherever it joins other writers, as in 'kids-vegetables' and 'sun-care-summer'. These two
 * solo uses mean that an article can have no individual writer at all.
 */
const TEAM: Bilingual = ['Tirasol Kitchen Team', 'فريق مطبخ تيراسول'];

/**
 * Lets the long list below be written without repeating six property names per entry, at the price
 * of depending on argument order. The compiler catches a wrong type string or a forgotten
 * argument, but not every mix-up: paragraphs and writers share one type, so swapping them
 * compiles, and so does swapping title and a non-null introduction. The introduction is not
 * optional, so null must be passed in fourth place to keep the later arguments aligned. As a
 * function declaration it is hoisted, unlike the writer constants, which must stay above the list
 * that uses them.
 */
function article(
  type: ArticleType,
  slug: string,
  title: Bilingual,
  intro: Bilingual | null,
  paragraphs: readonly Bilingual[],
  writers: readonly Bilingual[],
): SampleArticle {
  // The shorthand ties parameter names to property names, so renaming a parameter alone breaks the
  // return type. Values are stored as given: nothing is copied, trimmed or checked, and an empty
  // paragraph list would pass straight through. For 'meal-prep-sunday' the result has type
  // 'Chef_Tips', a null introduction, two paragraph pairs and a writers list whose only element is
  // the shared TEAM array itself. Each call does create a new outer object, so replacing a field
  // on one record leaves the others alone.
  return { type, slug, title, intro, paragraphs, writers };
}

/**
 * Evaluated once, when the module is first loaded, and every importer then shares the same array.
 * Entries are grouped by type, twelve each, in the order used by ARTICLE_TYPES; nothing enforces
 * this, so a new article belongs in its group by convention. Mind the bracket depth in the fifth
 * argument: the outer list holds paragraphs and each inner list is one English and Arabic pair, so
 * 'tahini-sauce-smooth' has two paragraphs, not four. Even a single paragraph or writer needs its
 * outer brackets. Readonly is a compile-time check, so sort or filter a copy.
 */
export const SAMPLE_ARTICLES: readonly SampleArticle[] = [
  // Chef's tips
  article(
    'Chef_Tips',
    'knife-skills-at-home',
    [
      'Five Knife Skills Every Home Cook Needs',
      'خمس مهارات في استخدام السكين يحتاجها كل من يطبخ في البيت',
    ],
    [
      'A sharp knife and a steady hand save more time in the kitchen than any gadget.',
      'السكين الحادة واليد الثابتة توفران في المطبخ وقتاً أكثر من أي جهاز.',
    ],
    [
      [
        'Hold the knife by the blade, not only the handle: pinch the base of the blade between thumb and index finger for control.',
        'أمسك السكين من النصل لا من المقبض فقط: اقبض على قاعدة النصل بين الإبهام والسبابة لتتحكم بها.',
      ],
      [
        'Curl the fingers of your other hand into a claw so the knuckles guide the blade and the fingertips stay safe.',
        'اثنِ أصابع يدك الأخرى على شكل مخلب لتوجّه المفاصل النصل وتبقى أطراف الأصابع في أمان.',
      ],
      [
        'Let the knife do the work with a rocking motion; pressing down crushes herbs and tomatoes instead of slicing them.',
        'دع السكين تعمل بحركة متأرجحة، فالضغط للأسفل يهرس الأعشاب والطماطم بدل تقطيعها.',
      ],
      [
        'Hone the edge before every session and sharpen it every few months; a dull knife slips and is the one that cuts you.',
        'اشحذ الحافة قبل كل استعمال وسنّها كل بضعة أشهر، فالسكين الكليلة تنزلق وهي التي تجرحك.',
      ],
    ],
    [CHEF],
  ),
  article(
    'Chef_Tips',
    'perfect-fluffy-rice',
    ['The Secret to Perfect Fluffy Rice', 'سر الأرز المفلفل المثالي'],
    [
      'Rinsing, soaking and resting are the three steps that separate sticky rice from grains that fall apart.',
      'الغسل والنقع والترك جانباً هي الخطوات الثلاث التي تفصل الأرز المتكتل عن الحبات المفلفلة.',
    ],
    [
      [
        'Rinse basmati until the water runs clear to wash away the surface starch, then soak it for thirty minutes.',
        'اغسل أرز البسمتي حتى يصفو الماء لتزيل النشا عن سطحه، ثم انقعه ثلاثين دقيقة.',
      ],
      [
        'Use one and a half cups of liquid for every cup of soaked rice, and never lift the lid while it cooks.',
        'استخدم كوباً ونصفاً من السائل لكل كوب أرز منقوع، ولا ترفع الغطاء أثناء الطهي.',
      ],
      [
        'Rest the pot off the heat for ten minutes with a towel under the lid, then fluff with a fork.',
        'اترك القدر بعيداً عن النار عشر دقائق مع منشفة تحت الغطاء، ثم فكّك الأرز بالشوكة.',
      ],
    ],
    [CHEF, SOUS_CHEF],
  ),
  article(
    'Chef_Tips',
    'frying-onions-golden',
    ['How to Fry Onions Golden, Not Burnt', 'كيف تقلي البصل ذهبياً لا محروقاً'],
    [
      'Crispy onions crown many of our dishes. Patience and the right heat are all they need.',
      'البصل المقرمش يتوّج كثيراً من أطباقنا، ولا يحتاج إلا إلى الصبر والحرارة المناسبة.',
    ],
    [
      [
        'Slice the onions evenly so they cook at the same pace, and toss them with a spoon of flour for extra crunch.',
        'قطّع البصل شرائح متساوية لينضج بالسرعة نفسها، وقلّبه بملعقة طحين ليصبح أكثر قرمشة.',
      ],
      [
        'Start in warm, not smoking, oil and stir often; take them out one shade lighter than you want, as they keep darkening.',
        'ابدأ بزيت دافئ لا يتصاعد منه الدخان وحرّك كثيراً، وارفعه قبل اللون المطلوب بدرجة لأنه يستمر في التحمر.',
      ],
      [
        'Drain on paper and keep the flavoured oil: it is gold for cooking rice and lentils.',
        'صفّه على ورق المطبخ واحتفظ بالزيت المنكّه، فهو كنز لطهي الأرز والعدس.',
      ],
    ],
    [SOUS_CHEF],
  ),
  article(
    'Chef_Tips',
    'spice-cupboard-basics',
    ['Building Your Spice Cupboard', 'كيف تبني خزانة البهارات'],
    [
      'You do not need fifty jars. Ten well-kept spices cover nearly every recipe on Tirasol.',
      'لا تحتاج إلى خمسين علبة، فعشرة بهارات محفوظة جيداً تغطي معظم وصفات تيراسول.',
    ],
    [
      [
        'Start with cumin, coriander, cinnamon, cardamom, allspice, black pepper, paprika, sumac, turmeric and dried mint.',
        'ابدأ بالكمون والكزبرة والقرفة والهيل والبهار الحلو والفلفل الأسود والبابريكا والسماق والكركم والنعناع المجفف.',
      ],
      [
        'Buy whole seeds where you can and grind small amounts; ground spices lose their aroma within months.',
        'اشترِ البذور الكاملة ما استطعت واطحن كميات صغيرة، فالبهارات المطحونة تفقد رائحتها خلال أشهر.',
      ],
      [
        'Keep them in closed jars away from the stove: heat and light are what make spices dull.',
        'احفظها في مرطبانات مغلقة بعيداً عن الموقد، فالحرارة والضوء هما ما يُفقد البهارات نكهتها.',
      ],
      [
        'Toast spices briefly in a dry pan before grinding to wake up their oils.',
        'حمّص البهارات قليلاً في مقلاة جافة قبل طحنها لتوقظ زيوتها.',
      ],
    ],
    [CHEF],
  ),
  article(
    'Chef_Tips',
    'dough-that-rises',
    ['Dough That Always Rises', 'عجينة تختمر في كل مرة'],
    [
      'Flat manakish and heavy bread usually come from three small mistakes with yeast.',
      'المناقيش المسطحة والخبز الثقيل يأتيان غالباً من ثلاثة أخطاء صغيرة مع الخميرة.',
    ],
    [
      [
        'Water should feel warm on your wrist, never hot: above fifty degrees the yeast dies.',
        'يجب أن تشعر بدفء الماء على معصمك لا بسخونته، فالخميرة تموت فوق خمسين درجة.',
      ],
      [
        'Keep salt and yeast apart when you first add them to the flour.',
        'أبعد الملح عن الخميرة عند إضافتهما إلى الطحين أول مرة.',
      ],
      [
        'Let the dough rise somewhere draught-free, covered, until doubled; time matters less than size.',
        'اترك العجينة تختمر مغطاة في مكان بعيد عن التيارات حتى يتضاعف حجمها، فالحجم أهم من الوقت.',
      ],
    ],
    [SOUS_CHEF, CHEF],
  ),
  article(
    'Chef_Tips',
    'tahini-sauce-smooth',
    ['Why Your Tahini Sauce Seizes', 'لماذا تتكتل صلصة الطحينة'],
    [
      'Tahini thickens before it loosens. Knowing that turns a lumpy sauce into a silky one.',
      'الطحينة تتكاثف قبل أن تلين، ومعرفة ذلك تحول الصلصة المتكتلة إلى صلصة ناعمة.',
    ],
    [
      [
        'When lemon first meets tahini it tightens into a paste. Keep whisking and add cold water a spoon at a time.',
        'عندما يلتقي الليمون بالطحينة أول مرة تتكتل، فاستمر في الخفق وأضف الماء البارد ملعقة بعد ملعقة.',
      ],
      [
        'Stop when the sauce ribbons off the spoon; it will thicken again in the fridge.',
        'توقف عندما تنساب الصلصة من الملعقة كالشريط، فهي ستتكاثف مجدداً في الثلاجة.',
      ],
    ],
    [CHEF],
  ),
  article(
    'Chef_Tips',
    'grilling-fish-without-sticking',
    ['Grilling Fish Without Sticking', 'شوي السمك دون أن يلتصق'],
    [
      'A hot, clean, oiled grill and a little patience keep the skin on the fish, not on the bars.',
      'الشواية الساخنة النظيفة المدهونة وقليل من الصبر تبقي الجلد على السمكة لا على القضبان.',
    ],
    [
      [
        'Pat the fish completely dry and oil the fish, not the grill.',
        'جفف السمكة تماماً وادهن السمكة بالزيت لا الشواية.',
      ],
      [
        'Do not move it for the first three minutes: the skin releases by itself once it is crisp.',
        'لا تحركها في الدقائق الثلاث الأولى، فالجلد ينفصل من تلقاء نفسه عندما يصبح مقرمشاً.',
      ],
      [
        'Whole fish are more forgiving than fillets; score them so the heat reaches the centre.',
        'السمكة الكاملة أسهل من الفيليه، فاجرحها لتصل الحرارة إلى وسطها.',
      ],
    ],
    [SOUS_CHEF],
  ),
  article(
    'Chef_Tips',
    'syrup-for-arabic-sweets',
    ['The Right Syrup for Arabic Sweets', 'القطر المناسب للحلويات العربية'],
    [
      'Cold syrup on hot sweets, or hot on cold: the rule that keeps kunafa crisp and basbousa moist.',
      'قطر بارد على حلوى ساخنة أو ساخن على باردة، هذه القاعدة تبقي الكنافة مقرمشة والبسبوسة طرية.',
    ],
    [
      [
        'Boil two cups of sugar with one cup of water and a squeeze of lemon for ten minutes, no stirring.',
        'اغلِ كوبين من السكر مع كوب ماء وعصرة ليمون عشر دقائق دون تحريك.',
      ],
      [
        'Add orange blossom or rose water only after the heat is off, or the scent boils away.',
        'أضف ماء الزهر أو ماء الورد بعد إطفاء النار فقط، وإلا تبخرت الرائحة.',
      ],
      [
        'Lemon stops the syrup from crystallising, so it keeps for weeks in a jar.',
        'الليمون يمنع القطر من التبلور، فيبقى أسابيع في المرطبان.',
      ],
    ],
    [CHEF],
  ),
  article(
    'Chef_Tips',
    'meal-prep-sunday',
    ['A Sunday of Meal Prep for a Calm Week', 'يوم أحد لتحضير الطعام وأسبوع هادئ'],
    null,
    [
      [
        'Cook two grains, roast one tray of vegetables and make one sauce: that is enough to mix and match for five days.',
        'اطبخ نوعين من الحبوب واشوِ صينية خضار واحدة وحضّر صلصة واحدة، وهذا يكفي لتنويع الوجبات خمسة أيام.',
      ],
      [
        'Store each part separately and assemble just before eating so nothing turns soggy.',
        'احفظ كل جزء وحده واجمعها قبل الأكل مباشرة حتى لا يذبل شيء.',
      ],
    ],
    [TEAM],
  ),
  article(
    'Chef_Tips',
    'stock-from-scraps',
    ['Rich Stock from Kitchen Scraps', 'مرق غني من بقايا المطبخ'],
    [
      'Onion skins, carrot ends and herb stalks make a better stock than any cube.',
      'قشور البصل وأطراف الجزر وسيقان الأعشاب تصنع مرقاً أفضل من أي مكعب.',
    ],
    [
      [
        'Keep a bag in the freezer and add clean scraps all week.',
        'احتفظ بكيس في الفريزر وأضف إليه البقايا النظيفة طوال الأسبوع.',
      ],
      [
        'Cover with cold water, add a bay leaf and peppercorns and simmer gently for an hour; boiling makes it cloudy.',
        'اغمرها بماء بارد وأضف ورقة غار وحبات فلفل واتركها تغلي بهدوء ساعة، فالغليان الشديد يعكّر المرق.',
      ],
      [
        'Avoid cabbage and broccoli, which turn the stock bitter.',
        'تجنب الملفوف والبروكلي لأنهما يجعلان المرق مُرّاً.',
      ],
    ],
    [SOUS_CHEF],
  ),
  article(
    'Chef_Tips',
    'plating-like-a-chef',
    ['Plating Like a Chef at Home', 'التقديم كالطهاة في البيت'],
    [
      'We eat with our eyes first. Three habits make a home plate look restaurant-ready.',
      'نأكل بأعيننا أولاً، وثلاث عادات تجعل صحن البيت يبدو كصحن المطعم.',
    ],
    [
      [
        'Use a plate larger than the food and leave space around it.',
        'استخدم صحناً أكبر من الطعام واترك مساحة حوله.',
      ],
      [
        'Add height: lean pieces against each other instead of spreading them flat.',
        'أضف ارتفاعاً بإسناد القطع إلى بعضها بدل فردها.',
      ],
      [
        'Finish with something fresh and bright: herbs, pomegranate seeds or a swirl of olive oil.',
        'اختم بشيء طازج ولامع: أعشاب أو حبوب رمان أو خيط من زيت الزيتون.',
      ],
      [
        'Wipe the rim before serving; a clean edge is the easiest trick of all.',
        'امسح حافة الصحن قبل التقديم، فالحافة النظيفة أسهل حيلة على الإطلاق.',
      ],
    ],
    [CHEF, SOUS_CHEF, TEAM],
  ),
  article(
    'Chef_Tips',
    'storing-fresh-herbs',
    ['Keeping Fresh Herbs for a Week', 'كيف تحفظ الأعشاب الطازجة أسبوعاً'],
    [
      'Parsley, mint and coriander last three times longer with the right treatment.',
      'البقدونس والنعناع والكزبرة تدوم ثلاثة أضعاف مع المعاملة الصحيحة.',
    ],
    [
      [
        'Wash and dry the herbs completely; moisture is what rots them.',
        'اغسل الأعشاب وجففها تماماً، فالرطوبة هي ما يفسدها.',
      ],
      [
        'Wrap them loosely in a paper towel inside a box in the fridge, or stand them in a glass of water like flowers.',
        'لفّها بورق مطبخ بشكل غير محكم في علبة داخل الثلاجة، أو ضعها في كوب ماء كالزهور.',
      ],
    ],
    [TEAM],
  ),

  // Health
  article(
    'Health',
    'mediterranean-plate',
    ['The Mediterranean Plate, Explained', 'الطبق المتوسطي ببساطة'],
    [
      'Our grandmothers cooked one of the healthiest diets in the world without ever calling it a diet.',
      'طبخت جداتنا أحد أكثر الأنظمة الغذائية صحة في العالم دون أن يسمينه حمية.',
    ],
    [
      [
        'Half the plate is vegetables, a quarter whole grains or legumes and a quarter protein, with olive oil as the main fat.',
        'نصف الطبق خضار، وربعه حبوب كاملة أو بقوليات، وربعه بروتين، وزيت الزيتون هو الدهن الأساسي.',
      ],
      [
        'Legumes such as lentils, chickpeas and fava beans give fibre and protein at a low cost.',
        'البقوليات كالعدس والحمص والفول تمنح الألياف والبروتين بتكلفة قليلة.',
      ],
      [
        'Red meat is for feasts, fish and poultry for the week, and fruit is the everyday dessert.',
        'اللحم الأحمر للولائم، والسمك والدجاج لأيام الأسبوع، والفاكهة هي الحلوى اليومية.',
      ],
    ],
    [NUTRITIONIST],
  ),
  article(
    'Health',
    'olive-oil-benefits',
    ['What Olive Oil Does for Your Heart', 'ماذا يفعل زيت الزيتون لقلبك'],
    [
      'Extra virgin olive oil is rich in healthy fats and antioxidants; here is how to use it well.',
      'زيت الزيتون البكر الممتاز غني بالدهون الصحية ومضادات الأكسدة، وهذه طريقة استعماله جيداً.',
    ],
    [
      [
        'Its monounsaturated fats help keep cholesterol in balance when they replace butter and ghee.',
        'دهونه الأحادية غير المشبعة تساعد على توازن الكوليسترول عندما تحل محل الزبدة والسمن.',
      ],
      [
        'Cooking with it at normal heat is safe; keep the best bottle for drizzling raw over finished dishes.',
        'الطهي به على حرارة عادية آمن، واحتفظ بأفضل زجاجة لسكبها نيئة على الأطباق الجاهزة.',
      ],
      [
        'Store it in a dark bottle away from the stove and use it within a few months of opening.',
        'احفظه في زجاجة داكنة بعيداً عن الموقد واستعمله خلال أشهر قليلة من فتحه.',
      ],
    ],
    [NUTRITIONIST, DIETITIAN],
  ),
  article(
    'Health',
    'healthy-ramadan-iftar',
    ['A Balanced Iftar in Ramadan', 'إفطار متوازن في رمضان'],
    [
      'Breaking the fast gently keeps energy steady through the evening.',
      'كسر الصيام بلطف يحافظ على طاقة ثابتة طوال المساء.',
    ],
    [
      [
        'Start with water and three dates, then a bowl of soup before the main meal.',
        'ابدأ بالماء وثلاث تمرات، ثم طبق شوربة قبل الوجبة الرئيسية.',
      ],
      [
        'Fill half the plate with salad and vegetables and choose grilled over fried.',
        'املأ نصف الطبق بالسلطة والخضار واختر المشوي بدل المقلي.',
      ],
      [
        'Leave sweets for later in the evening and keep them to a small piece.',
        'أجّل الحلويات إلى وقت لاحق من المساء واكتفِ بقطعة صغيرة.',
      ],
      [
        'Drink water steadily between iftar and suhoor rather than all at once.',
        'اشرب الماء بانتظام بين الإفطار والسحور بدل شربه دفعة واحدة.',
      ],
    ],
    [DIETITIAN],
  ),
  article(
    'Health',
    'fibre-from-legumes',
    ['Why Legumes Deserve a Place Every Day', 'لماذا تستحق البقوليات مكاناً كل يوم'],
    [
      'Lentils, chickpeas and beans are the quiet heroes of Arab cooking.',
      'العدس والحمص والفاصولياء أبطال المطبخ العربي الصامتون.',
    ],
    [
      [
        'A cup of cooked lentils gives about half of the fibre an adult needs in a day.',
        'كوب من العدس المطبوخ يمنح نحو نصف ما يحتاجه البالغ من الألياف في اليوم.',
      ],
      [
        'Soaking dried beans and discarding the water makes them easier to digest.',
        'نقع البقوليات المجففة والتخلص من مائها يجعلها أسهل هضماً.',
      ],
    ],
    [NUTRITIONIST],
  ),
  article(
    'Health',
    'hydration-summer',
    ['Staying Hydrated in the Summer Heat', 'الحفاظ على الترطيب في حر الصيف'],
    [
      'Thirst comes late; by then the body is already short of water.',
      'العطش يأتي متأخراً، وعندها يكون الجسم قد نقص من الماء بالفعل.',
    ],
    [
      [
        'Keep a bottle in sight and sip through the day instead of waiting for thirst.',
        'ضع زجاجة ماء أمامك واشرب منها طوال اليوم بدل انتظار العطش.',
      ],
      [
        'Cucumber, watermelon, tomatoes and yoghurt drinks like ayran all count towards your water.',
        'الخيار والبطيخ والطماطم ومشروبات اللبن كالعيران كلها تحسب من حصتك من الماء.',
      ],
      [
        'Pale yellow is the colour to aim for; darker means drink more.',
        'اللون الأصفر الفاتح هو المطلوب، وكلما كان أغمق فاشرب أكثر.',
      ],
    ],
    [DIETITIAN],
  ),
  article(
    'Health',
    'smart-snacking',
    ['Smart Snacks Between Meals', 'وجبات خفيفة ذكية بين الوجبات'],
    null,
    [
      [
        'Pair a carbohydrate with protein or fat: an apple with almonds, or carrots with hummus.',
        'اجمع نشوياً مع بروتين أو دهون: تفاحة مع لوز، أو جزر مع حمص.',
      ],
      [
        'Portion snacks into small boxes; eating from the bag hides how much you had.',
        'قسّم الوجبات الخفيفة في علب صغيرة، فالأكل من الكيس يخفي كمية ما تناولت.',
      ],
      [
        'A handful of nuts is about thirty grams, and that is enough.',
        'حفنة المكسرات نحو ثلاثين غراماً، وهذا يكفي.',
      ],
    ],
    [NUTRITIONIST],
  ),
  article(
    'Health',
    'less-salt-more-flavour',
    ['Less Salt, More Flavour', 'ملح أقل ونكهة أكثر'],
    [
      'Cutting salt does not mean bland food when herbs, citrus and spices do the talking.',
      'التقليل من الملح لا يعني طعاماً باهتاً عندما تتكلم الأعشاب والحمضيات والبهارات.',
    ],
    [
      [
        'Lemon juice and sumac brighten a dish the way salt does.',
        'عصير الليمون والسماق يضيئان الطبق كما يفعل الملح.',
      ],
      [
        'Season at the end, when you can taste what the dish really needs.',
        'تبّل في النهاية عندما تستطيع تذوق ما يحتاجه الطبق فعلاً.',
      ],
      [
        'Rinse canned chickpeas and beans: it removes a good part of their salt.',
        'اغسل الحمص والفول المعلب، فذلك يزيل جزءاً كبيراً من ملحه.',
      ],
    ],
    [DIETITIAN, NUTRITIONIST],
  ),
  article(
    'Health',
    'whole-grains-guide',
    [
      'A Guide to Whole Grains: Freekeh, Bulgur and Oats',
      'دليل الحبوب الكاملة: الفريكة والبرغل والشوفان',
    ],
    [
      'Whole grains keep you full longer and are part of our cooking heritage.',
      'الحبوب الكاملة تشعرك بالشبع لوقت أطول وهي جزء من تراث مطبخنا.',
    ],
    [
      [
        'Freekeh is young green wheat, roasted; it has more protein and fibre than rice.',
        'الفريكة قمح أخضر يافع محمص، وفيها بروتين وألياف أكثر من الأرز.',
      ],
      [
        'Bulgur is already cooked and dried, so fine bulgur only needs soaking.',
        'البرغل مطبوخ ومجفف مسبقاً، لذا يكفي نقع البرغل الناعم.',
      ],
      [
        'Swap half the white rice in a recipe for one of these to start.',
        'ابدأ باستبدال نصف الأرز الأبيض في الوصفة بأحدها.',
      ],
    ],
    [NUTRITIONIST],
  ),
  article(
    'Health',
    'sleep-and-food',
    ['How Dinner Affects Your Sleep', 'كيف يؤثر العشاء في نومك'],
    [
      'What and when you eat in the evening shapes the night that follows.',
      'ما تأكله في المساء ومتى تأكله يرسم شكل الليلة التي تليه.',
    ],
    [
      [
        'Finish dinner two to three hours before bed so digestion is not keeping you awake.',
        'أنهِ العشاء قبل النوم بساعتين أو ثلاث حتى لا يبقيك الهضم مستيقظاً.',
      ],
      [
        'Heavy, fried or spicy dishes late at night often bring heartburn.',
        'الأطباق الثقيلة أو المقلية أو الحارة في آخر الليل تسبب الحرقة غالباً.',
      ],
      [
        'A small bowl of yoghurt or a warm cup of milk with a little honey is a gentle end to the day.',
        'وعاء صغير من اللبن أو كوب حليب دافئ بقليل من العسل ختام لطيف لليوم.',
      ],
    ],
    [DIETITIAN],
  ),
  article(
    'Health',
    'kids-vegetables',
    ['Getting Children to Love Vegetables', 'كيف تجعل الأطفال يحبون الخضار'],
    [
      'Children need to meet a new vegetable many times before they accept it; keep offering.',
      'يحتاج الأطفال إلى رؤية الخضار الجديدة مرات كثيرة قبل أن يتقبلوها، فاستمر في تقديمها.',
    ],
    [
      [
        'Let them wash, tear and stir: children eat what they help to cook.',
        'دعهم يغسلون ويقطعون ويحركون، فالأطفال يأكلون ما يساعدون في طبخه.',
      ],
      [
        'Serve one familiar food next to the new one so the plate never feels scary.',
        'قدّم طعاماً يعرفونه بجانب الجديد حتى لا يبدو الصحن مخيفاً.',
      ],
      [
        'Blend vegetables into sauces, hummus and soups as a bridge, not as a trick.',
        'اخلط الخضار في الصلصات والحمص والشوربات كجسر لا كخدعة.',
      ],
    ],
    [NUTRITIONIST, TEAM],
  ),
  article(
    'Health',
    'dates-energy',
    ['Dates: Nature’s Energy Bar', 'التمر: قطعة الطاقة الطبيعية'],
    [
      'Sweet, portable and full of minerals, dates have fuelled travellers for centuries.',
      'التمر حلو وسهل الحمل وغني بالمعادن، وقد منح المسافرين الطاقة لقرون.',
    ],
    [
      [
        'Three dates give quick energy plus potassium, magnesium and fibre.',
        'ثلاث تمرات تمنح طاقة سريعة مع البوتاسيوم والمغنيسيوم والألياف.',
      ],
      [
        'Pair them with nuts or milk to slow the rise in blood sugar.',
        'تناولها مع المكسرات أو الحليب لتبطئ ارتفاع السكر في الدم.',
      ],
    ],
    [DIETITIAN],
  ),
  article(
    'Health',
    'mindful-eating',
    ['Mindful Eating at the Family Table', 'الأكل الواعي على مائدة العائلة'],
    [
      'Slowing down at meals helps you notice when you are satisfied.',
      'التمهل في الوجبات يساعدك على ملاحظة شعورك بالشبع.',
    ],
    [
      [
        'Put the phone away and sit at the table, even for a quick lunch.',
        'ضع الهاتف جانباً واجلس إلى المائدة حتى في غداء سريع.',
      ],
      [
        'Put the spoon down between bites and talk; the feeling of fullness takes about twenty minutes to arrive.',
        'ضع الملعقة بين اللقمات وتحدث، فالشعور بالشبع يحتاج إلى نحو عشرين دقيقة ليصل.',
      ],
      [
        'Serve from the pot in the kitchen instead of leaving large dishes on the table.',
        'اغرف من القدر في المطبخ بدل ترك الأطباق الكبيرة على المائدة.',
      ],
    ],
    [NUTRITIONIST],
  ),

  // Beauty care
  article(
    'Beauty_Care',
    'honey-face-mask',
    ['A Honey and Yoghurt Face Mask', 'قناع الوجه بالعسل واللبن'],
    [
      'Two ingredients from the fridge make a soothing mask for tired skin.',
      'مكونان من الثلاجة يصنعان قناعاً مهدئاً للبشرة المتعبة.',
    ],
    [
      [
        'Mix one tablespoon of raw honey with two of plain yoghurt.',
        'اخلط ملعقة كبيرة من العسل الخام مع ملعقتين من اللبن الزبادي.',
      ],
      [
        'Spread on clean skin, leave for fifteen minutes and rinse with lukewarm water.',
        'افرده على بشرة نظيفة واتركه ربع ساعة ثم اغسله بماء فاتر.',
      ],
      [
        'Test a little on your wrist first, and skip it on irritated or broken skin.',
        'جربه أولاً على جزء صغير من معصمك، وتجنبه على البشرة المتهيجة أو المجروحة.',
      ],
    ],
    [BEAUTY],
  ),
  article(
    'Beauty_Care',
    'olive-oil-hair',
    ['Olive Oil for Soft, Shiny Hair', 'زيت الزيتون لشعر ناعم ولامع'],
    [
      'A weekly warm oil treatment is one of the oldest beauty rituals of the Mediterranean.',
      'حمام الزيت الدافئ الأسبوعي من أقدم طقوس الجمال في حوض المتوسط.',
    ],
    [
      [
        'Warm three tablespoons of olive oil slightly and massage it into the lengths and ends.',
        'سخّن ثلاث ملاعق كبيرة من زيت الزيتون قليلاً ودلّك بها أطوال الشعر وأطرافه.',
      ],
      [
        'Wrap the hair in a warm towel for thirty minutes, then shampoo twice.',
        'لفّ الشعر بمنشفة دافئة ثلاثين دقيقة، ثم اغسله بالشامبو مرتين.',
      ],
    ],
    [BEAUTY],
  ),
  article(
    'Beauty_Care',
    'foods-for-glowing-skin',
    ['Foods for Glowing Skin', 'أطعمة لبشرة نضرة'],
    [
      'Beautiful skin starts on the plate as much as in the bathroom cabinet.',
      'البشرة الجميلة تبدأ من الطبق بقدر ما تبدأ من خزانة الحمام.',
    ],
    [
      [
        'Tomatoes, peppers and citrus bring vitamin C, which the skin needs to make collagen.',
        'الطماطم والفلفل والحمضيات تمنح فيتامين ج الذي تحتاجه البشرة لصنع الكولاجين.',
      ],
      [
        'Oily fish, walnuts and flaxseed supply omega-3 fats that help keep skin supple.',
        'السمك الدهني والجوز وبذور الكتان توفر دهون أوميغا 3 التي تحافظ على مرونة البشرة.',
      ],
      [
        'Water and sleep do more than any cream; no food replaces them.',
        'الماء والنوم يفعلان أكثر من أي كريم، ولا يعوضهما طعام.',
      ],
    ],
    [BEAUTY, NUTRITIONIST],
  ),
  article(
    'Beauty_Care',
    'rose-water-toner',
    ['Rose Water as a Gentle Toner', 'ماء الورد كمنعش لطيف للبشرة'],
    [
      'The same rose water that scents our sweets has refreshed faces for generations.',
      'ماء الورد نفسه الذي يعطر حلوياتنا أنعش الوجوه لأجيال.',
    ],
    [
      [
        'Choose pure rose water without alcohol or added perfume.',
        'اختر ماء ورد نقياً خالياً من الكحول والعطور المضافة.',
      ],
      [
        'Keep it in the fridge and spray or pat it on after cleansing.',
        'احفظه في الثلاجة ورشّه أو ربّت به على الوجه بعد التنظيف.',
      ],
      [
        'It calms and refreshes, but it does not replace a moisturiser or sunscreen.',
        'هو يهدئ وينعش لكنه لا يغني عن المرطب والواقي الشمسي.',
      ],
    ],
    [BEAUTY],
  ),
  article(
    'Beauty_Care',
    'hands-after-cooking',
    ['Caring for Your Hands After Cooking', 'العناية باليدين بعد الطبخ'],
    [
      'Onion, garlic, lemon and hot water are hard on the hands of anyone who loves to cook.',
      'البصل والثوم والليمون والماء الساخن قاسية على يدي كل من يحب الطبخ.',
    ],
    [
      [
        'Rub your fingers on a stainless steel spoon under running water to lift the smell of garlic.',
        'افرك أصابعك بملعقة من الستانلس تحت الماء الجاري لإزالة رائحة الثوم.',
      ],
      [
        'A spoon of sugar with olive oil makes a quick scrub for dry knuckles.',
        'ملعقة سكر مع زيت الزيتون تصنع مقشراً سريعاً للمفاصل الجافة.',
      ],
      [
        'Moisturise right after washing, while the skin is still slightly damp.',
        'رطّب يديك مباشرة بعد الغسل والبشرة ما زالت رطبة قليلاً.',
      ],
    ],
    [BEAUTY, CHEF],
  ),
  article(
    'Beauty_Care',
    'cucumber-eyes',
    ['Cool Cucumber for Tired Eyes', 'الخيار البارد للعيون المتعبة'],
    null,
    [
      [
        'Chill two thick cucumber slices and rest them on closed eyes for ten minutes.',
        'برّد شريحتين سميكتين من الخيار وضعهما على العينين المغلقتين عشر دقائق.',
      ],
      [
        'The cold reduces puffiness; a chilled spoon works just as well.',
        'البرودة تخفف الانتفاخ، والملعقة المبردة تؤدي الغرض نفسه.',
      ],
    ],
    [BEAUTY],
  ),
  article(
    'Beauty_Care',
    'natural-lip-scrub',
    ['A Natural Lip Scrub', 'مقشر طبيعي للشفاه'],
    [
      'Soft lips in two minutes with sugar, honey and a drop of oil.',
      'شفاه ناعمة في دقيقتين بالسكر والعسل وقطرة زيت.',
    ],
    [
      [
        'Mix a teaspoon each of fine sugar and honey with a few drops of olive or almond oil.',
        'اخلط ملعقة صغيرة من السكر الناعم وأخرى من العسل مع قطرات من زيت الزيتون أو اللوز.',
      ],
      [
        'Massage gently in small circles, wipe off with a warm cloth and finish with a balm.',
        'دلّك برفق بحركات دائرية صغيرة، وامسحه بقطعة قماش دافئة ثم ضع مرطب الشفاه.',
      ],
    ],
    [BEAUTY],
  ),
  article(
    'Beauty_Care',
    'turmeric-glow',
    ['Turmeric in Beauty Routines', 'الكركم في روتين الجمال'],
    [
      'Turmeric is loved for its colour in the kitchen and its glow in home masks.',
      'يُحب الكركم في المطبخ للونه وفي الأقنعة المنزلية للنضارة التي يمنحها.',
    ],
    [
      [
        'A pinch mixed with yoghurt and honey makes a brightening mask.',
        'رشة منه مع اللبن والعسل تصنع قناعاً يفتّح البشرة.',
      ],
      [
        'Use very little: turmeric stains skin, towels and worktops yellow.',
        'استخدم كمية قليلة جداً، فالكركم يصبغ البشرة والمناشف والأسطح باللون الأصفر.',
      ],
      [
        'Rinse with a cleanser, not water alone, and avoid the area around the eyes.',
        'اغسله بغسول لا بالماء وحده، وتجنب المنطقة حول العينين.',
      ],
    ],
    [BEAUTY],
  ),
  article(
    'Beauty_Care',
    'argan-and-nails',
    ['Strong Nails with Simple Oils', 'أظافر قوية بزيوت بسيطة'],
    [
      'Brittle nails often just need oil and gloves.',
      'الأظافر الهشة غالباً لا تحتاج إلا إلى الزيت والقفازات.',
    ],
    [
      [
        'Massage a drop of argan or olive oil into each cuticle every evening.',
        'دلّك كل جلدة ظفر بقطرة من زيت الأرغان أو الزيتون كل مساء.',
      ],
      [
        'Wear gloves when washing dishes; long soaks in hot soapy water weaken nails.',
        'البس القفازات عند غسل الأطباق، فالنقع الطويل في الماء الساخن والصابون يضعف الأظافر.',
      ],
    ],
    [BEAUTY],
  ),
  article(
    'Beauty_Care',
    'sun-care-summer',
    ['Summer Sun Care for Every Skin', 'العناية بالبشرة من شمس الصيف'],
    [
      'Sunscreen is the one beauty product dermatologists agree on.',
      'الواقي الشمسي هو منتج الجمال الوحيد الذي يتفق عليه أطباء الجلد.',
    ],
    [
      [
        'Apply it every morning, even when it is cloudy, and again every two hours outdoors.',
        'ضعه كل صباح حتى في الأيام الغائمة، وأعد وضعه كل ساعتين في الخارج.',
      ],
      [
        'Use about a teaspoon for the face and neck; most people use too little.',
        'استخدم نحو ملعقة صغيرة للوجه والرقبة، فمعظم الناس يضعون كمية قليلة جداً.',
      ],
      [
        'A wide hat and the shade between noon and four do the rest.',
        'القبعة الواسعة والظل بين الظهر والرابعة يكملان المهمة.',
      ],
    ],
    [BEAUTY, TEAM],
  ),
  article(
    'Beauty_Care',
    'herbal-teas-beauty',
    ['Herbal Teas for Calm and Beauty', 'شاي الأعشاب للهدوء والجمال'],
    [
      'Sage, chamomile and mint teas are a calming ritual that also keeps you hydrated.',
      'شاي الميرمية والبابونج والنعناع طقس مهدئ يحافظ أيضاً على ترطيبك.',
    ],
    [
      [
        'Chamomile in the evening helps you unwind before sleep.',
        'البابونج في المساء يساعدك على الاسترخاء قبل النوم.',
      ],
      [
        'Fresh mint after meals refreshes the breath and aids digestion.',
        'النعناع الطازج بعد الوجبات ينعش النفس ويساعد على الهضم.',
      ],
      [
        'Cooled chamomile tea bags make a soothing compress for the eyes.',
        'أكياس البابونج المبردة تصنع كمادة مهدئة للعينين.',
      ],
      [
        'Keep them unsweetened, or add just a little honey.',
        'اشربها دون سكر أو مع قليل من العسل فقط.',
      ],
    ],
    [BEAUTY, NUTRITIONIST],
  ),
  article(
    'Beauty_Care',
    'oat-soothing-bath',
    ['An Oat Soak for Sensitive Skin', 'نقع الشوفان للبشرة الحساسة'],
    [
      'The oats from your breakfast cupboard can calm dry, itchy skin.',
      'الشوفان الموجود في خزانة الفطور يستطيع أن يهدئ البشرة الجافة المتهيجة.',
    ],
    [
      [
        'Grind a cup of rolled oats to a fine powder and stir it into a warm, not hot, bath.',
        'اطحن كوباً من الشوفان حتى يصبح مسحوقاً ناعماً، وأضفه إلى حمام دافئ لا ساخن.',
      ],
      [
        'Soak for fifteen minutes, pat dry and moisturise straight away.',
        'انقع جسمك ربع ساعة، ثم جففه بالتربيت وضع المرطب مباشرة.',
      ],
    ],
    [BEAUTY],
  ),
];
