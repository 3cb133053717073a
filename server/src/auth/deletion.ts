// Deleting an account, the same from the app's call and from the public page.
import type { Account, Store } from '../data/store';
import { releaseAccountGuards } from './guards';

/**
 * Removes the account's sign-in in one transaction, then forgets every
 * attempt counted against its address, so that the address can register and
 * sign in again at once.
 */
export async function deleteAccount(store: Store, account: Pick<Account, 'id' | 'email'>, now: number): Promise<void> {
  await store.deleteAccount(account.id, now);
  await releaseAccountGuards(store, account);
}

/** What deleting removes and what the ministry keeps, as both the app and the page say it. */
export const DELETION_TEXTS = {
  removed: 'يحذف الحساب عنوان بريدك الإلكتروني وكلمة المرور، ويخرجك من كل الأجهزة، ويحذف معرّف جهازك للإشعارات ورسائل صندوق الوارد.',
  kept: 'يبقى ملفك الوظيفي لدى الوزارة لأنه سجل من سجلات الخدمة المدنية، ويُعلَّم بأنه ملف حساب محذوف ولا يمكن الدخول إليه من التطبيق.',
  again: 'يمكنك التسجيل من جديد بالعنوان نفسه في أي وقت، لكن الحساب الجديد يبدأ بملف فارغ.',
  deleted: 'تم حذف الحساب',
};
