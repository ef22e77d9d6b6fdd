/*
 * Fills the estate state of one context with demo properties, plus the holdings, listings, votes
 * and income of one returning user. The tables are constants that name properties by catalogue key
 * and give times as day counts; seedEstate turns them into records with fresh ids and times
 * relative to ctx.now(). Properties go first, because their new ids are collected in a map that
 * the later steps use to link their records. Holdings must precede income, which is worked out
 * from the units held. Random figures come from ctx.rng, so moving a draw changes what the later
 * draws receive.
 */
import type { Ctx, SandboxUser } from '../core';
import {
  estateOf,
  type HoldingRecord,
  type IncomePreference,
  type ListingStatus,
  type PropertyRecord,
  type PropertyStatus,
  type PropertyType,
  type VoteStatus,
} from './estateState';
import { DAY_MS, between, isoAt } from './wire';

interface CatalogueEntry {
  title: string;
  latinName: string;
  city: string;
  district?: string;
  type: PropertyType;
  status: PropertyStatus;
  /**
   * Whole US cents, so 5_000 is 50 dollars a unit; the lot costs, asks and exit payout below use
   * the same scale.
   */
  unitPriceUsdCents: number;
  /** Unit prices of the earlier valuations, oldest first; the current price is the last one. */
  earlierPrices: number[];
  /**
   * In percent, 8.5 meaning 8.5 %, unlike soldShare, which is a fraction.
   */
  estimatedYieldPct?: number;
  /**
   * Units of the whole property, offered or not. seedIncome divides the rent by it, so it must be
   * above zero wherever INCOME names the property.
   */
  totalUnits: number;
  offeredUnits: number;
  /**
   * Fraction from 0 to 1 of offeredUnits, not of totalUnits: 0.62 of 3,000 offered gives 1,860
   * sold, although the property has 4,000 units.
   */
  soldShare: number;
  minInvestmentUnits?: number;
  showsFunding: boolean;
  /**
   * Counted from the moment of seeding; a negative number puts the deadline in the past, as -20
   * does for the property whose funding failed.
   */
  deadlineInDays?: number;
  sizeSqm?: number;
  rooms?: number;
  constructionYear?: number;
  /**
   * Runs separately for each lot from its day of purchase, so one holding can be partly locked and
   * partly free.
   */
  lockupDays: number;
  /**
   * Expected gross rent of the whole property for one month, not per unit; without it the record
   * has no expected rent.
   */
  rentUsdCents?: number;
  description?: string;
  /**
   * How many image records to make. They carry a hue rather than a picture, and 0 gives an empty
   * list.
   */
  images: number;
  documents: string[];
  updates: [title: string, body: string, daysAgo: number][];
}

const DEED = 'سند الملكية (الطابو الأخضر).pdf';
const VALUATION = 'تقرير التقييم العقاري المستقل.pdf';

/**
 * Covers every PropertyStatus plus some edge cases: an offer sold out while still open, a hidden
 * funding record, a draft with nothing offered. Key order matters, since the position of an entry
 * sets the order of the properties and the hues of their images. The satisfies clause checks the
 * entries yet keeps the literal keys, which a Record<string, …> annotation would widen to string.
 */
const CATALOGUE = {
  yasmeen: {
    title: 'برج الياسمين السكني',
    latinName: 'Al-Yasmeen Residential Tower',
    city: 'دمشق',
    district: 'المزة',
    type: 'APARTMENT',
    status: 'FUNDING_OPEN',
    unitPriceUsdCents: 5_000,
    earlierPrices: [4_600, 4_800],
    estimatedYieldPct: 8.5,
    totalUnits: 4_000,
    offeredUnits: 3_000,
    soldShare: 0.62,
    minInvestmentUnits: 2,
    showsFunding: true,
    deadlineInDays: 45,
    sizeSqm: 3_200,
    rooms: 64,
    constructionYear: 2024,
    lockupDays: 365,
    rentUsdCents: 1_250_000,
    description:
      'برج سكني من 16 طابقاً على أوتوستراد المزة، 64 شقة مفروشة جزئياً مع مولدة مركزية وطاقة شمسية للخدمات. العقد الإيجاري الرئيسي مع شركة إدارة عقارات لمدة خمس سنوات.',
    images: 3,
    documents: [DEED, VALUATION, 'رخصة البناء ومخططات الطوابق.pdf'],
    updates: [
      [
        'اكتمال أعمال الإكساء',
        'انتهت أعمال الإكساء في الطوابق العشرة الأولى حسب الجدول الزمني.',
        12,
      ],
      ['توقيع عقد الإدارة', 'وُقّع عقد إدارة وتأجير لمدة خمس سنوات مع شركة محلية مرخّصة.', 40],
    ],
  },
  shati: {
    title: 'فيلا الشاطئ الأزرق',
    latinName: 'Blue Beach Villa',
    city: 'اللاذقية',
    district: 'الشاطئ الأزرق',
    type: 'VILLA',
    status: 'FUNDING_OPEN',
    unitPriceUsdCents: 12_000,
    earlierPrices: [],
    totalUnits: 600,
    offeredUnits: 500,
    soldShare: 0.1,
    showsFunding: false,
    sizeSqm: 420,
    rooms: 7,
    lockupDays: 180,
    description: 'فيلا بحرية بحديقة ومسبح تُؤجَّر موسمياً للعائلات خلال الصيف.',
    images: 2,
    documents: [DEED],
    updates: [],
  },
  hamra: {
    title: 'Al-Hamra Office Court',
    latinName: 'Al-Hamra Office Court',
    city: 'دمشق',
    district: 'الحمرا',
    type: 'COMMERCIAL',
    status: 'FUNDING_OPEN',
    unitPriceUsdCents: 8_000,
    earlierPrices: [7_800],
    estimatedYieldPct: 9.4,
    totalUnits: 1_500,
    offeredUnits: 1_200,
    soldShare: 1,
    showsFunding: true,
    deadlineInDays: 3,
    sizeSqm: 1_150,
    constructionYear: 2009,
    lockupDays: 270,
    rentUsdCents: 780_000,
    description: 'Twelve office floors off Al-Hamra street, let to a bank and two clinics.',
    images: 1,
    documents: [DEED, VALUATION],
    updates: [],
  },
  aziziyeh: {
    title: 'مجمع العزيزية التجاري',
    latinName: 'Al-Aziziyeh Commercial Centre',
    city: 'حلب',
    district: 'العزيزية',
    type: 'COMMERCIAL',
    status: 'FULLY_FUNDED',
    unitPriceUsdCents: 7_500,
    earlierPrices: [7_000],
    estimatedYieldPct: 9.1,
    totalUnits: 2_000,
    offeredUnits: 1_600,
    soldShare: 1,
    showsFunding: true,
    sizeSqm: 2_400,
    constructionYear: 1998,
    lockupDays: 180,
    rentUsdCents: 1_450_000,
    description: 'مجمع محلات من طابقين في شارع العزيزية، 38 محلاً مؤجراً بعقود سنوية.',
    images: 3,
    documents: [DEED, VALUATION, 'عقود الإيجار الحالية.pdf'],
    updates: [['اكتمال التمويل', 'اكتمل تمويل المجمع وتبدأ توزيعات الدخل الشهر القادم.', 20]],
  },
  abuRummaneh: {
    title: 'شقق أبو رمانة الفاخرة',
    latinName: 'Abu Rummaneh Apartments',
    city: 'دمشق',
    district: 'أبو رمانة',
    type: 'APARTMENT',
    status: 'INCOME_ACTIVE',
    unitPriceUsdCents: 6_400,
    earlierPrices: [5_000, 5_600, 6_100],
    estimatedYieldPct: 7.4,
    totalUnits: 3_000,
    offeredUnits: 2_400,
    soldShare: 1,
    showsFunding: true,
    sizeSqm: 2_100,
    rooms: 36,
    constructionYear: 2015,
    lockupDays: 365,
    rentUsdCents: 1_600_000,
    description: 'بناء سكني فاخر قرب ساحة النجمة، 18 شقة مؤجرة لبعثات وشركات.',
    images: 3,
    documents: [DEED, VALUATION, 'تقرير الإشغال الربعي.pdf'],
    updates: [
      ['تجديد عقدين', 'جُدّد عقدا إيجار لمدة سنتين بزيادة 8%.', 9],
      ['صيانة المصاعد', 'استُبدل المصعدان الرئيسيان وتحمّل صندوق الصيانة الكلفة.', 55],
    ],
  },
  inshaat: {
    title: 'مكاتب الإنشاءات',
    latinName: 'Al-Inshaat Offices',
    city: 'حمص',
    district: 'الإنشاءات',
    type: 'COMMERCIAL',
    status: 'INCOME_ACTIVE',
    unitPriceUsdCents: 4_100,
    earlierPrices: [4_500, 4_300],
    estimatedYieldPct: 6.8,
    totalUnits: 1_800,
    offeredUnits: 1_800,
    soldShare: 1,
    showsFunding: true,
    sizeSqm: 1_300,
    rooms: 22,
    constructionYear: 2004,
    lockupDays: 365,
    rentUsdCents: 620_000,
    description: 'مبنى مكاتب في حي الإنشاءات، أُعيد تأهيله عام 2022.',
    images: 2,
    documents: [DEED],
    updates: [['شاغر جديد', 'أُخلي طابق واحد ويجري البحث عن مستأجر.', 30]],
  },
  corniche: {
    title: 'منتجع كورنيش طرطوس',
    latinName: 'Tartus Corniche Resort',
    city: 'طرطوس',
    district: 'الكورنيش البحري',
    type: 'OTHER',
    status: 'EXIT_PENDING',
    unitPriceUsdCents: 9_800,
    earlierPrices: [8_000, 9_000],
    estimatedYieldPct: 10.2,
    totalUnits: 1_000,
    offeredUnits: 1_000,
    soldShare: 1,
    showsFunding: true,
    sizeSqm: 5_600,
    rooms: 48,
    constructionYear: 2011,
    lockupDays: 365,
    rentUsdCents: 820_000,
    description: 'منتجع سياحي صغير على الكورنيش؛ وافق المستثمرون على بيعه لمشغّل فندقي.',
    images: 2,
    documents: [DEED, VALUATION, 'عرض الشراء الموقّع.pdf'],
    updates: [['قبول عرض الشراء', 'وافق المستثمرون على العرض، والتسليم خلال 60 يوماً.', 6]],
  },
  yafour: {
    title: 'أرض يعفور الزراعية',
    latinName: 'Yafour Farmland',
    city: 'ريف دمشق',
    district: 'يعفور',
    type: 'LAND',
    status: 'EXITED',
    unitPriceUsdCents: 17_800,
    earlierPrices: [15_000, 16_200],
    totalUnits: 400,
    offeredUnits: 400,
    soldShare: 1,
    showsFunding: true,
    sizeSqm: 12_000,
    lockupDays: 365,
    images: 1,
    documents: [DEED, 'عقد البيع النهائي.pdf'],
    updates: [['توزيع عائد الخروج', 'بيعت الأرض ووُزّع العائد على المستثمرين.', 90]],
  },
  shahbaa: {
    title: 'أبراج الشهباء',
    latinName: 'Al-Shahbaa Towers',
    city: 'حلب',
    district: 'الشهباء الجديدة',
    type: 'APARTMENT',
    status: 'FUNDING_FAILED',
    unitPriceUsdCents: 3_500,
    earlierPrices: [],
    estimatedYieldPct: 7.9,
    totalUnits: 5_000,
    offeredUnits: 4_000,
    soldShare: 0.23,
    showsFunding: true,
    deadlineInDays: -20,
    lockupDays: 365,
    description: 'لم يكتمل التمويل في الموعد، وأُعيدت المبالغ إلى محافظ المستثمرين.',
    images: 0,
    documents: [],
    updates: [],
  },
  raml: {
    title: 'مشروع سكن الرمل الشمالي',
    latinName: 'North Raml Housing',
    city: 'اللاذقية',
    district: 'الرمل الشمالي',
    type: 'APARTMENT',
    status: 'DRAFT',
    unitPriceUsdCents: 4_000,
    earlierPrices: [],
    totalUnits: 2_000,
    offeredUnits: 0,
    soldShare: 0,
    showsFunding: false,
    lockupDays: 365,
    images: 0,
    documents: [],
    updates: [],
  },
} satisfies Record<string, CatalogueEntry>;

/**
 * Derived from the catalogue, so a misspelt or removed property in the tables below fails the type
 * check instead of seeding a record without a property id.
 */
type PropertyKey = keyof typeof CATALOGUE;

/** Other holders of the properties, seen in votes and market listings only. */
const OTHER_INVESTORS = Array.from(
  { length: 12 },
  (_, i) => `inv_${String(i + 1).padStart(2, '0')}`,
);

/**
 * Turns a catalogue entry into a record: plain facts are copied, while counts, day offsets and
 * names become units sold, ISO times and lists with ids. The index only spreads the image hues:
 * entry 4 gets 188, 285 and, after wrapping at 360, 22.
 */
function buildProperty(ctx: Ctx, entry: CatalogueEntry, index: number): PropertyRecord {
  // Members that need converting are taken out here so that they don't reach the record through
  // the spread. A new catalogue member with no counterpart in PropertyRecord must be named here
  // too, as the compiler doesn't report surplus members that arrive by spread.
  const {
    earlierPrices,
    soldShare,
    deadlineInDays,
    rentUsdCents,
    images,
    documents,
    updates,
    ...facts
  } = entry;
  const soldUnits = Math.round(entry.offeredUnits * soldShare);
  // The current price goes last, which makes the newest valuation agree with unitPriceUsdCents.
  // Valuations are 120 days apart and end 120 days ago: 4,600, 4,800 and 5,000 fall 360, 240 and
  // 120 days back.
  const prices = [...earlierPrices, entry.unitPriceUsdCents];
  // Optional members are left out rather than set to undefined, so a check for the key itself also
  // finds them absent.
  return {
    ...facts,
    id: ctx.newId('prp'),
    soldUnits,
    investorCount: Math.round(soldUnits / between(ctx.rng, 9, 16)),
    ...(deadlineInDays === undefined
      ? {}
      : { fundingDeadline: isoAt(ctx.now() + deadlineInDays * DAY_MS) }),
    ...(rentUsdCents === undefined ? {} : { expectedMonthlyGrossRentUsdCents: rentUsdCents }),
    images: Array.from({ length: images }, (_, i) => ({
      id: ctx.newId('img'),
      hue: (index * 47 + i * 97) % 360,
    })),
    documents: documents.map((name) => ({ id: ctx.newId('doc'), name })),
    valuations: prices.map((unitPriceUsdCents, i) => ({
      id: ctx.newId('val'),
      valuedAt: isoAt(ctx.now() - (prices.length - i) * 120 * DAY_MS),
      unitPriceUsdCents,
    })),
    updates: updates.map(([title, body, daysAgo]) => ({
      id: ctx.newId('upd'),
      title,
      body,
      createdAt: isoAt(ctx.now() - daysAgo * DAY_MS),
    })),
  };
}

interface SeededLot {
  units: number;
  /**
   * Price paid at the time, which may differ from the current unit price; the gap is the user's
   * gain or loss.
   */
  costPerUnit: number;
  boughtDaysAgo: number;
}

/**
 * One row per property, with repeat purchases as further lots in it: seedIncome and findHolding
 * both stop at the first matching holding, so a second row for a property would be passed over.
 */
const RETURNING_HOLDINGS: [PropertyKey, IncomePreference, SeededLot[]][] = [
  ['aziziyeh', 'CASH', [{ units: 24, costPerUnit: 7_000, boughtDaysAgo: 40 }]],
  [
    'abuRummaneh',
    'CASH',
    [
      { units: 10, costPerUnit: 5_000, boughtDaysAgo: 420 },
      { units: 6, costPerUnit: 5_600, boughtDaysAgo: 390 },
    ],
  ],
  [
    'inshaat',
    'GOLD',
    [
      { units: 8, costPerUnit: 4_500, boughtDaysAgo: 500 },
      { units: 6, costPerUnit: 4_200, boughtDaysAgo: 60 },
    ],
  ],
  ['corniche', 'CASH', [{ units: 5, costPerUnit: 8_000, boughtDaysAgo: 600 }]],
  ['yafour', 'GOLD', [{ units: 10, costPerUnit: 15_000, boughtDaysAgo: 800 }]],
];

/** [property, units, ask, status, days since listed, days the platform offer still runs] */
const RETURNING_LISTINGS: [PropertyKey, number, number, ListingStatus, number, number?][] = [
  ['abuRummaneh', 3, 6_900, 'ACTIVE', 5],
  ['abuRummaneh', 2, 7_200, 'PLATFORM_OFFER_PENDING', 28, 6],
  ['abuRummaneh', 4, 6_500, 'SOLD', 90],
  ['inshaat', 2, 4_800, 'CANCELLED', 120],
  ['inshaat', 3, 4_700, 'EXPIRED', 200],
];

/**
 * [property, units, ask]; the position of a row picks its seller, starting at the fourth of the
 * other investors.
 */
const MARKET_LISTINGS: [PropertyKey, number, number][] = [
  ['abuRummaneh', 6, 6_600],
  ['inshaat', 3, 3_900],
  ['aziziyeh', 10, 7_900],
  ['abuRummaneh', 2, 6_300],
];

/** [property, status, threshold, ends in days, yes, no, the returning user's ballot] */
const VOTES: [PropertyKey, VoteStatus, number, number | undefined, number, number, boolean?][] = [
  ['abuRummaneh', 'OPEN', 66.7, 12, 4, 3],
  ['abuRummaneh', 'CLOSED', 75, -200, 3, 2],
  ['inshaat', 'OPEN', 60, undefined, 2, 1, false],
  ['corniche', 'PASSED', 60, -10, 7, 2, true],
  ['yafour', 'REJECTED', 66.7, -400, 2, 5],
  ['yafour', 'PASSED', 66.7, -150, 8, 1, true],
];

/**
 * Statuses are stored as the table gives them, and refreshVote decides only OPEN votes with an
 * end, so a decided row has to agree with its own ballots. The passed corniche vote has 7 + 1 of
 * 10 in favour, 80 % against a threshold of 60.
 */
function seedVotes(ctx: Ctx, user: SandboxUser, ids: Record<PropertyKey, string>): void {
  for (const [key, status, thresholdPct, endsInDays, yes, no, own] of VOTES) {
    // The first ballots are in favour and the rest against. A row may hold at most 12 in total,
    // because slice would silently drop the ballots beyond the list of investors. Without an own
    // ballot the returning user has not voted yet.
    const others = OTHER_INVESTORS.slice(0, yes + no).map((userId, i) => ({
      userId,
      inFavor: i < yes,
    }));
    estateOf(ctx).votes.push({
      id: ctx.newId('vot'),
      propertyId: ids[key],
      status,
      thresholdPct,
      ...(endsInDays === undefined ? {} : { endsAt: ctx.now() + endsInDays * DAY_MS }),
      entries: own === undefined ? others : [...others, { userId: user.id, inFavor: own }],
    });
  }
}

/**
 * Seeds the user's holdings, then the user's listings, then those of other sellers. The listings
 * don't alter the lots: of 16 free abuRummaneh units, unlockedUnitsOf subtracts the 3 active and 2
 * under a platform offer, leaving 11, while the sold row counts for nothing.
 */
function seedHoldings(ctx: Ctx, user: SandboxUser, ids: Record<PropertyKey, string>): void {
  const estate = estateOf(ctx);
  for (const [key, reinvestPreference, lots] of RETURNING_HOLDINGS) {
    // Lock-up minus age gives the days left, negative once over. For inshaat with 365 days, the
    // lot bought 500 days ago has been free for 135 days and the one bought 60 days ago stays
    // locked for 305.
    const lockupDays = CATALOGUE[key].lockupDays;
    const holding: HoldingRecord = {
      id: ctx.newId('hld'),
      userId: user.id,
      propertyId: ids[key],
      reinvestPreference,
      lots: lots.map(({ units, costPerUnit, boughtDaysAgo }) => ({
        units,
        costUsdCents: units * costPerUnit,
        lockupEndsAt: ctx.now() + (lockupDays - boughtDaysAgo) * DAY_MS,
      })),
    };
    // Only an exited property has paid out, at its last unit price: 10 yafour units at 17,800 make
    // 178,000 cents, against a cost of 150,000.
    if (CATALOGUE[key].status === 'EXITED') {
      const units = lots.reduce((sum, lot) => sum + lot.units, 0);
      holding.exitPayoutUsdCents = units * CATALOGUE[key].unitPriceUsdCents;
    }
    estate.holdings.push(holding);
  }
  // A pending platform offer ages by its own expiry, not by the listing's 30 days, so the row
  // listed 28 days ago with 6 days to run is still live for those 6 days.
  for (const [key, units, ask, status, listedDaysAgo, offerDays] of RETURNING_LISTINGS) {
    estate.listings.push({
      id: ctx.newId('lst'),
      sellerId: user.id,
      propertyId: ids[key],
      units,
      askPricePerUnitUsdCents: ask,
      status,
      createdAt: ctx.now() - listedDaysAgo * DAY_MS,
      ...(offerDays === undefined
        ? {}
        : { platformOfferExpiresAt: ctx.now() + offerDays * DAY_MS }),
    });
  }
  // The age has to stay under LISTING_LIFETIME_MS, or refreshListing would turn the listing
  // EXPIRED on its first read. The twelve investors leave room for nine rows with the offset of 3.
  MARKET_LISTINGS.forEach(([key, units, ask], i) => {
    estate.listings.push({
      id: ctx.newId('lst'),
      sellerId: OTHER_INVESTORS[i + 3]!,
      propertyId: ids[key],
      units,
      askPricePerUnitUsdCents: ask,
      status: 'ACTIVE',
      createdAt: ctx.now() - between(ctx.rng, 1, 20) * DAY_MS,
    });
  });
}

/** [property, months paid, months pending, share of the expected rent actually collected] */
const INCOME: [PropertyKey, number, number, number][] = [
  ['abuRummaneh', 5, 1, 0.92],
  ['inshaat', 3, 1, 0.85],
];

/**
 * Adds one income record per property and month, paid months first and the pending ones nearest to
 * today. The user's part is rent × units / totalUnits: 1,600,000 × 16 / 3,000 is about 8,533
 * cents, and a collected share of 0.92 with a draw of 0.5 makes that 8,192.
 */
function seedIncome(ctx: Ctx, user: SandboxUser, ids: Record<PropertyKey, string>): void {
  const estate = estateOf(ctx);
  const today = new Date(ctx.now());
  for (const [key, paid, pending, collected] of INCOME) {
    // The annotation widens the entry to the interface; without it rentUsdCents could not be read,
    // as some catalogue entries lack that member.
    const entry: CatalogueEntry = CATALOGUE[key];
    // Matches by property alone and relies on seedHoldings having run; an INCOME row for a
    // property the user doesn't hold would throw on the next line.
    const holding = estate.holdings.find((candidate) => candidate.propertyId === ids[key])!;
    const units = holding.lots.reduce((sum, lot) => sum + lot.units, 0);
    for (let back = paid + pending; back >= 1; back--) {
      // Date.UTC carries a negative month into the year before, so two months back from January
      // gives November. Fixing day 1 avoids the overflow that day 31 would cause in shorter
      // months.
      const period = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1));
      const month = ((entry.rentUsdCents ?? 0) * units) / entry.totalUnits;
      // With 5 paid and 1 pending, back runs from 6 to 1 and only last month stays unpaid. Payment
      // falls 40 days after the month began, which is already past for months at least two back
      // but may not be for last month.
      const isPaid = back > pending;
      estate.income.push({
        id: ctx.newId('inc'),
        userId: user.id,
        propertyId: ids[key],
        periodMonth: period.getUTCMonth() + 1,
        periodYear: period.getUTCFullYear(),
        amountUsdCents: Math.round(month * (collected + ctx.rng() * 0.08)),
        ...(isPaid ? { processedAt: isoAt(period.getTime() + 40 * DAY_MS) } : {}),
      });
    }
  }
  // Newest month first. Sorting is stable, so records of the same month keep the order in which
  // INCOME lists their properties.
  estate.income.sort((a, b) => b.periodYear - a.periodYear || b.periodMonth - a.periodMonth);
}

export function seedEstate(ctx: Ctx, user: SandboxUser): void {
  // The cast claims a full map before it is one; a key read before the loop ends would be
  // undefined without a type error.
  const ids = {} as Record<PropertyKey, string>;
  (Object.keys(CATALOGUE) as PropertyKey[]).forEach((key, index) => {
    const property = buildProperty(ctx, CATALOGUE[key], index);
    ids[key] = property.id;
    estateOf(ctx).properties.push(property);
  });
  // Must come before seedIncome, which looks up these holdings; seedVotes needs nothing but the
  // ids.
  seedHoldings(ctx, user, ids);
  seedVotes(ctx, user, ids);
  seedIncome(ctx, user, ids);
}
