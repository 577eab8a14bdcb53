/*
 * Lists the selectable workspaces and passes clicks to `useWorkspaceList`, which holds the choice
 * and does the navigation. A click either marks a workspace for "Continue" or, when it is already
 * signed in and a token exists, leads straight to the home page.
 */
import { BackButton } from '../../ui/forms/BackButton';
import { FormTitle } from '../../ui/forms/FormTitle';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { Spacer } from '../../ui/layouts/Spacer';
import { useWorkspaceList } from './useWorkspaceList';
import { WorkspaceListItem } from './WorkspaceListItem';
import styles from './WorkspacesScreen.module.css';

/** The workspaces registered under the confirmed address; pick one to sign into. */
export function WorkspacesScreen() {
  // `chosenId` starts as an empty string, which keeps "Continue" disabled until a workspace is
  // marked. `showBack` records whether a token existed at the first render and does not follow
  // later changes.
  const { workspaces, chosenId, showBack, onChoose, choseWorkspace, goHome } = useWorkspaceList();
  return (
    <OnboardingLayout>
      <OnboardingCard>
        {showBack && <BackButton onClick={goHome} />}
        <FormTitle
          title="Welcome to Korvanda!"
          subTitle="All of these workspaces are listed under your email."
        />
        <div className={styles.list}>
          {workspaces.map((company) => (
            <WorkspaceListItem
              key={company.id}
              company={company}
              isChosen={company.id === chosenId}
              onClick={onChoose}
            />
          ))}
        </div>
        <Spacer gap={12} />
        <PrimaryButton text="Continue" disabled={!chosenId} onClick={choseWorkspace} />
      </OnboardingCard>
    </OnboardingLayout>
  );
}
