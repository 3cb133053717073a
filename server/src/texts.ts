// The server's own Arabic texts: refusals, mails and pages.

export const texts = {
  // Sign-in (/token)
  wrongCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  unsupportedGrant: 'نوع الطلب غير مدعوم، استخدم grant_type=password',
  badTokenRequest: 'طلب الدخول غير مقروء',

  // Generic refusals
  unauthorized: 'انتهت جلسة الدخول أو أنها غير صالحة، يرجى تسجيل الدخول من جديد',
  badRequest: 'الطلب غير صالح',
  requestTooSlow: 'انتهت مهلة إرسال الطلب',
  headersTooLarge: 'ترويسات الطلب أطول من المسموح',
  unreadableBody: 'تعذرت قراءة بيانات الطلب',
  bodyTooLarge: 'حجم بيانات الطلب أكبر من المسموح',
  tooManyFields: 'عدد حقول الطلب أكبر من المسموح',
  unsupportedMediaType: 'يجب إرسال البيانات بصيغة application/x-www-form-urlencoded',
  notFound: 'العنوان المطلوب غير موجود',
  methodNotAllowed: 'طريقة الطلب غير مسموحة لهذا العنوان',
  internalError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
  unavailable: 'الخدمة غير متاحة مؤقتاً، يرجى المحاولة بعد قليل',
  busy: 'الخادم مشغول الآن، يرجى المحاولة بعد ثوانٍ',
  tooManyFromClient: 'محاولات كثيرة من هذا الجهاز، يرجى المحاولة بعد قليل',

  // Registration and confirmation
  emailTaken: 'البريد الإلكتروني مسجل مسبقاً',
  invalidEmail: 'البريد الإلكتروني غير صالح',
  shortPassword: 'يجب ألا تقل كلمة المرور عن 5 أحرف',
  passwordsDiffer: 'كلمتا المرور غير متطابقتين',
  registered: 'تم التسجيل، أرسلنا رمز التأكيد إلى بريدك الإلكتروني',
  unknownUser: 'المستخدم غير موجود',
  alreadyConfirmed: 'تم تأكيد البريد الإلكتروني مسبقاً',
  wrongCode: 'رمز التأكيد غير صحيح',
  expiredCode: 'انتهت صلاحية رمز التأكيد، اطلب رمزاً جديداً',
  exhaustedCode: 'تجاوزت عدد المحاولات المسموح بها لهذا الرمز، اطلب رمزاً جديداً',
  tooManyCodeTries: 'محاولات كثيرة برمز خاطئ من هذا الجهاز، حاول مرة أخرى لاحقاً',
  noCode: 'لا يوجد رمز تأكيد صالح، اطلب رمزاً جديداً',
  confirmed: 'تم تأكيد البريد الإلكتروني',
  codeSent: 'تم إرسال رمز تأكيد جديد إلى بريدك الإلكتروني',
  resendTooSoon: 'يمكنك طلب رمز جديد مرة واحدة كل دقيقة',
  mailCapReached: 'أرسلنا إلى هذا البريد عدداً كبيراً من الرسائل، حاول مرة أخرى بعد ساعة',

  // Passwords
  forgotSent: 'إذا كان البريد مسجلاً لدينا فستصلك رسالة فيها رابط تعيين كلمة المرور',
  wrongOldPassword: 'كلمة المرور الحالية غير صحيحة',
  tooManyPasswordTries: 'محاولات كثيرة بكلمة مرور خاطئة، حاول مرة أخرى لاحقاً',
  passwordChanged: 'تم تغيير كلمة المرور',
  loggedOut: 'تم تسجيل الخروج',

  // Employee file
  invalidFile: 'بيانات الملف غير مكتملة أو غير صحيحة',
  requiredField: 'هذا الحقل اجباري',
  notADate: 'التاريخ غير صالح، الصيغة المطلوبة YYYY-MM-DD',
  notAnId: 'يجب أن تكون القيمة رقماً صحيحاً',
  unknownId: 'القيمة غير موجودة في القائمة',
  notAFlag: 'يجب أن تكون القيمة true أو false',
  notACoordinate: 'الإحداثية غير صالحة',
  tooLong: 'النص أطول من المسموح',
  controlCharacter: 'النص يحتوي على رموز تحكم غير مسموحة',
  tooManyMarks: 'النص يحتوي على علامات تشكيل متراكبة أكثر من المسموح',
  implausibleDate: 'التاريخ خارج المدى المقبول',
  bankClosed: 'هذا البنك لا يقبل فتح حسابات جديدة حالياً',
  unconfirmedFile: 'أكّد بريدك الإلكتروني أولاً، ثم يمكنك الاطلاع على ملفك وتعديله',
  fileLocked: 'لا يمكن تعديل الملف الآن، فهو قيد المراجعة لدى الوزارة',
  fileUpdated: 'تم استلام الملف وهو الآن قيد المراجعة',

  // Messages and lists
  messageNotFound: 'الرسالة غير موجودة',
  messageIdMismatch: 'رقم الرسالة في العنوان يختلف عن رقمها في البيانات',
  unknownCategory: 'تصنيف المحتوى غير موجود',
  unknownCountry: 'الدولة غير موجودة',
  unknownBannerPosition: 'موضع الإعلانات غير موجود',
  fileNotFound: 'الملف غير موجود',
  badFileName: 'اسم الملف غير صالح',
  mailboxLoopbackOnly: 'صندوق البريد التجريبي لا يُفتح إلا من هذا الجهاز: افتحه على 127.0.0.1 أو localhost',
} as const;

export const mailTexts = {
  confirmSubject: 'رمز تأكيد البريد الإلكتروني - زرمل',
  confirmBody: (code: string) =>
    `مرحباً،\n\nرمز تأكيد بريدك الإلكتروني في تطبيق زرمل هو:\n\n${code}\n\n` +
    'الرمز صالح لمدة 24 ساعة ويستعمل مرة واحدة.\nإذا لم تطلب هذا الرمز فتجاهل هذه الرسالة.\n\nوزارة الخدمة المدنية',
  resetSubject: 'تعيين كلمة مرور جديدة - زرمل',
  resetBody: (link: string) =>
    `مرحباً،\n\nلتعيين كلمة مرور جديدة لحسابك في تطبيق زرمل افتح الرابط الآتي:\n\n${link}\n\n` +
    'الرابط صالح لمدة ساعة واحدة ويستعمل مرة واحدة.\nإذا لم تطلب ذلك فتجاهل هذه الرسالة، وتبقى كلمة مرورك كما هي.\n\nوزارة الخدمة المدنية',
};
