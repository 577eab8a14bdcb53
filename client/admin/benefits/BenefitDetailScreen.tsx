/*
 * Shows the benefit chosen in the store, with copying of its code, opening of its links and, for
 * admins, editing. The record comes from selectBenefit; when it has no id the screen renders
 * nothing and an effect moves on to the home route. The description is used twice: as plain text
 * for the sentence in the header and as converted markup in the card. Links from the description
 * and the web row both leave through openExternalSafe, and the edit form shares its state with the
 * page through useBenefitForm.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { openExternalSafe } from '../../core/desktop/openExternalSafe';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { selectBenefit } from '../../core/store/slices/benefitSlice';
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';
import { useAppSelector } from '../../core/store/store';
import { SuccessToast } from '../../ui/feedback/SuccessToast';
import { useUserRole } from '../../ui/store/kitState';
import { logFailure } from '../failureText';
import { BenefitFormModal } from './BenefitFormModal';
import { benefitCategoryImages, type BenefitCategory } from './benefitCategoryImages';
import { formatValidUntil } from './benefitDates';
import { descriptionHtml, plainDescription } from './benefitDescription';
import { benefitWebAddress, capitalised, devideDescriptionByDot } from './benefitList';
import { useBenefitForm } from './useBenefitForm';
import { useTimedNotice } from './useTimedNotice';
import styles from './BenefitDetailScreen.module.css';
import { ChatProvider } from '../../chat/ChatProvider';

/** Links inside a description open outside the app, never in the window. */
function openDescriptionLink(event: MouseEvent<HTMLElement>) {
  // The click may land on an element inside the link, such as bold text, so the nearest enclosing
  // link is looked up. Clicks on ordinary text find none and are left alone.
  const link = (event.target as HTMLElement).closest('a');
  if (!link) return;
  // Has to happen for any link found, or the app's own window would follow it.
  event.preventDefault();
  // Reads the address as written in the markup; the href property would first resolve a relative
  // one against the app's own page.
  openExternalSafe(link.getAttribute('href'));
}

/**
 * A term and its value for the description list around it. Rows have no empty state: the caller
 * leaves out the whole row when a field is empty.
 */
function DetailRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <dt className={styles.rowLabel}>{label}</dt>
      <dd className={styles.rowValue}>{children}</dd>
    </div>
  );
}

/** One benefit in full: picture, description, code to copy, link to open; admins edit it from here. */
export function BenefitDetailScreen() {
  // The store may hold no benefit yet, so every field is treated as possibly missing.
  const current = useAppSelector(selectBenefit) as Partial<BenefitRecord>;
  const role = useUserRole();
  const form = useBenefitForm();
  const [isCopied, showCopied] = useTimedNotice(2000);
  const [copyError, setCopyError] = useState('');
  // An id that is missing or an empty string counts as no benefit; the other fields are not needed
  // to show the page.
  const hasBenefit = typeof current.benefitId === 'string' && current.benefitId !== '';

  // Reached only from a card; without a chosen benefit there is nothing to show.
  useEffect(() => {
    // Replaces the history entry instead of adding one, so going back does not land on this empty
    // page again. It runs in an effect because navigating is a side effect that must not happen
    // during rendering.
    if (!hasBenefit) appHistory.replace(AppRoutes.home);
  }, [hasBenefit]);
  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // also when the benefit appears or goes away.
  if (!hasBenefit) return null;

  // The defaults let the rows below test for an empty string alone. They stand in for undefined,
  // not for null.
  const {
    benefitTitle = '',
    benefitImage = '',
    benefitDescription = '',
    benefitRedeemCode = '',
    benefitCategory = '',
    benefitValidUntil = '',
    benefitAddress = '',
    benefitLink = '',
  } = current;
  const html = descriptionHtml(benefitDescription);
  // A category without a picture gives undefined; the row then shows its name alone.
  const categoryImage = benefitCategoryImages[benefitCategory as BenefitCategory];
  const until = formatValidUntil(benefitValidUntil);

  // The notice shows only once the clipboard took the code.
  const onCopyTextHandler = async (text: string) => {
    // Clears the message of an earlier attempt, so a successful retry does not leave it standing
    // beside the notice.
    setCopyError('');
    try {
      // The write can be refused, for example when permission is denied. Awaiting it sends that
      // refusal to the catch and skips the notice.
      await navigator.clipboard.writeText(text ?? '');
      showCopied();
    } catch (error) {
      logFailure('Copying the redeem code', error);
      setCopyError('The code could not be copied. Select it and copy it by hand.');
    }
  };

  // Optional rows appear only when their field has text. The edit button is shown to admins alone
  // and opens the form without passing a record, unlike the card's menu, which hands its own
  // record over. The form is mounted for every role and stays closed until its state says
  // otherwise.
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={styles.headerText}>
          <span className={styles.path}>Account / Benefits</span>
          <h1 className={styles.title}>{benefitTitle}</h1>
          <p className={styles.sentence}>{devideDescriptionByDot(plainDescription(benefitDescription))}</p>
        </div>
        {role === 'admin' && (
          <button type="button" className={styles.editButton} onClick={() => form.onEditHandler()}>
            Edit
          </button>
        )}
      </header>
      <div className={styles.scroll}>
        <article className={styles.card}>
          <img className={styles.picture} src={benefitImage} alt="" />
          <h2 className={styles.cardTitle}>{benefitTitle}</h2>
          <div className={styles.columns}>
            <div
              className={styles.description}
              onClick={openDescriptionLink}
              // Sanitised: made by the rich-text converter, then DOMPurify.
              dangerouslySetInnerHTML={{ __html: html }}
            />
            <dl className={styles.rows}>
              {benefitRedeemCode && (
                <DetailRow label="Redeem Code">
                  <button
                    type="button"
                    className={styles.code}
                    title="Copy the code"
                    onClick={() => void onCopyTextHandler(benefitRedeemCode)}
                  >
                    {benefitRedeemCode}
                  </button>
                </DetailRow>
              )}
              {benefitCategory && (
                <DetailRow label="Category">
                  <span className={styles.category}>
                    {capitalised(benefitCategory)}
                    {categoryImage && <img src={categoryImage} alt="" width={18} height={18} />}
                  </span>
                </DetailRow>
              )}
              {until && (
                <DetailRow label="Valid until">
                  <span className={styles.badge}>{until}</span>
                </DetailRow>
              )}
              {benefitAddress && <DetailRow label="Address">{benefitAddress}</DetailRow>}
              {benefitLink && (
                <DetailRow label="Web">
                  <a
                    className={styles.link}
                    href={benefitWebAddress(benefitLink)}
                    onClick={(event) => {
                      // The href makes this a real link for keyboard and assistive use, but
                      // following it would load the address in the app's window, so the default is
                      // stopped.
                      event.preventDefault();
                      // Keeps the click from reaching handlers on the elements around the link.
                      event.stopPropagation();
                      // Builds the address with the same function as the href, so the address
                      // shown for the link and the one opened agree.
                      openExternalSafe(benefitWebAddress(benefitLink));
                    }}
                  >
                    {benefitLink}
                  </a>
                </DetailRow>
              )}
            </dl>
          </div>
          {copyError && (
            <p className={styles.error} role="alert">
              {copyError}
            </p>
          )}
        </article>
      </div>
      {isCopied && <SuccessToast text="Copied to clipboard." isCopied />}
      <BenefitFormModal form={form} />
    </div>
  );
}

/** The route's screen: the page inside the chat connection's provider, like every main-window page. */
export function BenefitDetailRoute() {
  // Kept apart from the screen itself, so the screen can also be rendered without the chat
  // provider, as the description test does.
  return (
    <ChatProvider>
      <BenefitDetailScreen />
    </ChatProvider>
  );
}
