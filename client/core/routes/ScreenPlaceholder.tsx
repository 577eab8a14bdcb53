// Stands in for a screen that is not built yet: an empty page with the screen's name.
import styles from './ScreenPlaceholder.module.css';

export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <div className={styles.page} data-screen={name}>
      <h1 className={styles.name}>{name}</h1>
    </div>
  );
}
