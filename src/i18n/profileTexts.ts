// The texts of the profile, its security and support screens, the tab bar and the update banner.
// Both languages hold the same keys in the same order, grouped by the screen that shows them.
export const profileTexts = {
  ar: {
    // Tab bar
    tabHome: 'الرئيسية',
    tabGold: 'الذهب',
    tabRealEstate: 'العقارات',
    tabWallet: 'المحفظة',
    tabProfile: 'حسابي',

    // Profile
    profileEmail: 'البريد الإلكتروني',
    profileEmailNotSet: 'غير محدد',
    profileEmailNotifications: 'إشعارات البريد الإلكتروني',
    profileAddEmailFirst: 'أضف بريداً إلكترونياً أولاً',

    // PIN dialog and lock screen
    pinVerifyTitle: 'أدخل رمز PIN',
    pinVerifySubtitle: 'أدخل رمزك لإلغاء تفعيل القفل',
    pinCreateTitle: 'أنشئ رمز PIN',
    pinCreateSubtitle: 'اختر رمزاً من 4 أرقام لحماية التطبيق',
    pinConfirmTitle: 'تأكيد الرمز',
    pinConfirmSubtitle: 'أعد إدخال الرمز للتأكيد',
    pinDialogHint: 'أدخل 4 أرقام',
    pinFooter: 'محمي بواسطة رمز PIN',
    pinTagline: 'عيار 24 خالص',
    pinLockHint: 'رمز مكون من 4 أرقام',
    pinMismatch: 'الرمزان لا يتطابقان. حاول مجدداً.',
    pinWrong: 'رمز خاطئ. حاول مجدداً.',

    // Identity check
    kycPhotosHeading: 'رفع صور بطاقة الهوية',
    kycTipClear: 'تأكد أن الصورة واضحة وغير مقطوعة',
    kycTipGlare: 'تجنب الوهج أو الظلال على البطاقة',
    kycTipReadable: 'جميع البيانات يجب أن تكون مقروءة',
    kycPendingNext:
      'يراجع فريقنا الصورتين عادةً خلال 24-48 ساعة، وسنبلغك بالنتيجة. بعد التوثيق يمكنك الاستثمار في العقارات.',
    kycApprovedNext: 'لا يلزمك شيء آخر: اختر عقاراً من تبويب العقارات واستثمر فيه متى شئت.',
    kycBackToProfile: 'العودة إلى حسابي',

    // E-mail address
    emailTitle: 'البريد الإلكتروني',
    emailLabel: 'أدخل بريدك الإلكتروني',
    emailHint: 'سيُستخدم لإرسال إشعارات المعاملات وتحديثات الحساب',
    emailSave: 'حفظ',
    emailSaving: 'جارٍ الحفظ...',
    emailSaved: 'تم حفظ البريد الإلكتروني بنجاح',
    emailSaveFailed: 'تعذّر حفظ البريد الإلكتروني',
    emailRemoveLink: 'إزالة البريد الإلكتروني',
    emailRemoveTitle: 'إزالة البريد الإلكتروني',
    emailRemoveMessage: 'هل تريد إزالة بريدك الإلكتروني؟',
    emailRemoveConfirm: 'إزالة',

    // Sessions
    sessionsOtherDevices: 'أجهزة أخرى ({count})',
    sessionsUnknownDevice: 'جهاز غير معروف',

    // Support, FAQ and pages
    supportWhatsappMissing: 'واتساب غير مثبَّت على هذا الجهاز',
    supportMailSubject: 'استفسار دعم',
    faqTitle: 'الأسئلة الشائعة',
    faqEmpty: 'لا توجد أسئلة بعد',
    pageUpdatedOn: 'آخر تحديث: {date}',
    pageComingSoon: 'المحتوى قيد الإعداد',

    // Update banner
    updateButton: 'تحديث التطبيق الآن',
    updateNote: 'يجب تحديث التطبيق للمتابعة',
  },
  en: {
    // Tab bar
    tabHome: 'Home',
    tabGold: 'Gold',
    tabRealEstate: 'Prop',
    tabWallet: 'Wallet',
    tabProfile: 'Account',

    // Profile
    profileEmail: 'Email',
    profileEmailNotSet: 'Not set',
    profileEmailNotifications: 'Email Notifications',
    profileAddEmailFirst: 'Add an email first',

    // PIN dialog and lock screen
    pinVerifyTitle: 'Enter PIN',
    pinVerifySubtitle: 'Enter your PIN to disable App Lock',
    pinCreateTitle: 'Create PIN',
    pinCreateSubtitle: 'Choose a 4-digit PIN to protect the app',
    pinConfirmTitle: 'Confirm PIN',
    pinConfirmSubtitle: 'Re-enter your PIN to confirm',
    pinDialogHint: 'Enter 4 digits',
    pinFooter: 'Protected by PIN',
    pinTagline: '24K Pure Gold',
    pinLockHint: '4-digit PIN',
    pinMismatch: "PINs don't match. Try again.",
    pinWrong: 'Incorrect PIN. Try again.',

    // Identity check
    kycPhotosHeading: 'Upload ID Card Photos',
    kycTipClear: 'Make sure the photo is clear and not cropped',
    kycTipGlare: 'Avoid glare or shadows on the card',
    kycTipReadable: 'All text must be readable',
    kycPendingNext:
      "Our team usually reviews your photos within 24–48 hours, and we'll let you know the result. Once you're verified, you can invest in real estate.",
    kycApprovedNext:
      'Nothing else is needed: pick a property on the real-estate tab and invest whenever you like.',
    kycBackToProfile: 'Back to Account',

    // E-mail address
    emailTitle: 'Email Address',
    emailLabel: 'Enter your email',
    emailHint: 'Used for transaction notifications and account updates',
    emailSave: 'Save',
    emailSaving: 'Saving...',
    emailSaved: 'Email saved successfully',
    emailSaveFailed: 'Failed to save email',
    emailRemoveLink: 'Remove email',
    emailRemoveTitle: 'Remove Email',
    emailRemoveMessage: 'Remove your email address?',
    emailRemoveConfirm: 'Remove',

    // Sessions
    sessionsOtherDevices: 'Other devices ({count})',
    sessionsUnknownDevice: 'Unknown device',

    // Support, FAQ and pages
    supportWhatsappMissing: 'WhatsApp is not installed on this device',
    supportMailSubject: 'Support inquiry',
    faqTitle: 'FAQ',
    faqEmpty: 'No FAQ content yet',
    pageUpdatedOn: 'Last updated: {date}',
    pageComingSoon: 'Content coming soon',

    // Update banner
    updateButton: 'Update App Now',
    updateNote: 'An update is required to continue using the app',
  },
} as const;
