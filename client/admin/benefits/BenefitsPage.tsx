import { useState } from 'react';
import { PageHeader } from '../../ui/headers/PageHeader';
import { BenefitFormModal } from './BenefitFormModal';
import { BenefitsList } from './BenefitsList';
import { useBenefitForm } from './useBenefitForm';
import styles from './BenefitsPage.module.css';
import { ChatProvider } from '../../chat/ChatProvider';

const tabs = ['Active benefits', 'Expired benefits'];

/** The admins' page of company benefits: two tabs of cards and the create and edit form. */
export function BenefitsPage() {
  const form = useBenefitForm();
  const [active, setActive] = useState(tabs[0]);
  return (
    <PageHeader
      title="Company Benefits"
      tabs={tabs}
      active={active}
      onHandleClick={setActive}
      isButton
      buttonText="Create Benefit"
      onClick={form.onToggleModal}
    >
      <div className={styles.body}>
        <BenefitsList
          kind="active"
          isShown={active === tabs[0]}
          onCreate={form.onToggleModal}
          onEditHandler={form.onEditHandler}
        />
        <BenefitsList
          kind="expired"
          isShown={active === tabs[1]}
          onCreate={form.onToggleModal}
          onEditHandler={form.onEditHandler}
        />
      </div>
      <BenefitFormModal form={form} />
    </PageHeader>
  );
}

/** The route's screen: the page inside the chat connection's provider, like every main-window page. */
export function BenefitsScreen() {
  return (
    <ChatProvider>
      <BenefitsPage />
    </ChatProvider>
  );
}
