/*
 * Serves the fixed content pages in Arabic and English to signed-in users. The pages are built
 * once, when the routes are registered, and each request looks its slug up in that map. The slug
 * is checked against the pattern first, then the user, then the map, so a malformed slug gives 400
 * and a well-formed but unknown one 404. There is no stored state to seed and no staff control.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, isoDaysAgo, type Ctx, type Feature } from '../core';

interface Page {
  titleAr: string;
  titleEn: string;
  bodyAr: string;
  bodyEn: string;
  /**
   * Optional because the FAQ is served without a date.
   */
  updatedAt?: string;
}

/**
 * Blocks are parted by an empty line, and each has its question on one "Q:" line and the answer
 * from the next line, which starts with "A:". An answer may go on over more lines, as the second
 * one does, but an empty line inside it would split off a block without a question.
 */
const FAQ_AR = `Q: ما هو Tarqona؟
A: تطبيق استثمار يتيح لك حفظ أموالك بالليرة السورية، وشراء الذهب عيار 24 بالملّيغرام، وامتلاك حصص في عقارات مدرّة للدخل.

Q: كيف أشحن محفظتي؟
A: حوّل المبلغ عبر شام كاش أو سيريتل كاش، ثم افتح "إيداع" وأدخل رقم العملية وأرفق صورة الإثبات.
يراجع فريقنا الطلب عادةً خلال ساعات العمل نفسها.

Q: هل يمكنني استلام الذهب فعلياً؟
A: نعم، يمكنك طلب استلام غرام واحد أو أكثر من فرعنا في دمشق أو حلب، وستصلك رسالة عند جاهزية الطلب.

Q: لماذا أحتاج إلى توثيق الهوية؟
A: التوثيق مطلوب قبل الاستثمار في العقارات، ويحمي حسابك من انتحال الشخصية.

Q: متى تُدفع عوائد الإيجار؟
A: تُوزَّع العوائد شهرياً نقداً في محفظتك أو ذهباً، بحسب الخيار الذي تحدده لكل عقار.`;

/**
 * Holds the same five questions in the same order as the Arabic text, so a change to one needs the
 * same change in the other.
 */
const FAQ_EN = `Q: What is Tarqona?
A: An investment app where you keep Syrian pounds, buy 24-carat gold by the milligram and own units of income-producing properties.

Q: How do I top up my wallet?
A: Transfer the amount with Sham Cash or Syriatel Cash, then open "Deposit", enter the transaction reference and attach a photo of the proof.
Our team usually reviews it within the same business day.

Q: Can I collect my gold in person?
A: Yes. Request a pickup of one gram or more from our branch in Damascus or Aleppo; we message you when it is ready.

Q: Why do I need to verify my identity?
A: Verification is required before investing in real estate, and it protects your account from impersonation.

Q: When is rental income paid?
A: Income is paid monthly, as cash into your wallet or as gold, whichever you choose for each property.`;

function buildPages(ctx: Ctx): Map<string, Page> {
  // A Map finds only the keys put into it. In a plain object, the slug "constructor" would find an
  // inherited function and be served as a page instead of giving 404.
  return new Map(
    Object.entries({
      faq: { titleAr: 'الأسئلة الشائعة', titleEn: 'FAQ', bodyAr: FAQ_AR, bodyEn: FAQ_EN },
      product: {
        titleAr: 'عن التطبيق',
        titleEn: 'About Tarqona',
        bodyAr:
          'Tarqona خدمة استثمار للأفراد في سوريا. نحفظ أموالك ونتيح لك الادخار بالذهب والاستثمار في عقارات مختارة بمبالغ صغيرة، مع مراجعة بشرية لكل عملية إيداع وسحب.',
        bodyEn:
          'Tarqona is a retail investment service in Syria. We hold your cash and let you save in gold and invest small amounts in selected properties, with every deposit and withdrawal reviewed by our staff.',
        updatedAt: isoDaysAgo(ctx, 20),
      },
      terms: {
        titleAr: 'شروط الخدمة',
        titleEn: 'Terms of Service',
        bodyAr:
          '1. يجب أن تكون بالغاً وتملك رقم هاتف سورياً.\n2. الأسعار المعروضة للذهب تتغير باستمرار، وتُنفّذ الأوامر بسعر لحظة التنفيذ.\n3. الاستثمار العقاري يخضع لفترة حجز تُذكر في صفحة كل عقار.\n4. يحق لنا رفض أي طلب إيداع لا يطابق إثباته المبلغ المحوّل.',
        bodyEn:
          '1. You must be an adult with a Syrian phone number.\n2. Gold prices move constantly; orders trade at the price at the moment of execution.\n3. Real-estate units are subject to the lock-up stated on each property page.\n4. We may refuse a deposit whose proof does not match the amount transferred.',
        updatedAt: isoDaysAgo(ctx, 45),
      },
      privacy: {
        titleAr: 'سياسة الخصوصية',
        titleEn: 'Privacy Policy',
        bodyAr:
          'نجمع رقم هاتفك واسمك وصور هويتك فقط لتشغيل حسابك والوفاء بالتزاماتنا القانونية. لا نبيع بياناتك، ونحتفظ بصور الهوية مشفّرة ولا يطّلع عليها إلا فريق التوثيق.',
        bodyEn:
          'We collect your phone number, name and identity photos only to run your account and meet our legal duties. We never sell your data; identity photos are stored encrypted and seen only by the verification team.',
        updatedAt: isoDaysAgo(ctx, 45),
      },
    }),
  );
}

function routes(api: FastifyInstance, ctx: Ctx): void {
  // Built once and not per request, so the dates are counted back from the context's time at
  // registration and stay the same for every later answer.
  const pages = buildPages(ctx);
  api.get(
    '/pages/:slug',
    {
      schema: {
        params: {
          type: 'object',
          required: ['slug'],
          properties: { slug: { type: 'string', pattern: '^[a-z0-9-]+$' } },
        },
      },
    },
    async (request) => {
      // The returned user is not needed, as the pages are the same for everyone; the call is there
      // to turn away requests without one.
      ctx.requireUser(request);
      const page = pages.get((request.params as { slug: string }).slug);
      if (!page) throw new HttpError(404, 'no such page');
      return { page };
    },
  );
}

export const pagesFeature: Feature = { name: 'pages', seed() {}, routes };
