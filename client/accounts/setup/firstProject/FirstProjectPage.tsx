import { OnboardingLayout } from '../../../ui/layouts/OnboardingLayout';
import { FirstProjectForm } from './FirstProjectForm';
import { FirstProjectPreview } from './FirstProjectPreview';
import { useFirstProjectSetup } from './useFirstProjectSetup';
import styles from './firstProject.module.css';

/** The admin's first project: the form at the left, a live preview of the project page at the right. */
export function FirstProjectPage() {
  const setup = useFirstProjectSetup();
  return (
    <OnboardingLayout>
      <div className={styles.row}>
        <FirstProjectForm setup={setup} />
        <FirstProjectPreview projectName={setup.projectName} view={setup.view} tasks={setup.tasks} />
      </div>
    </OnboardingLayout>
  );
}
