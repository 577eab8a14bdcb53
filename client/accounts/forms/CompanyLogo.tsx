import { safeImageAddress } from '../../core/utils/safeStyleValues';
import styles from './CompanyLogo.module.css';

export interface CompanyLogoProps {
  /** Diameter in pixels; 40 when absent. */
  size?: number;
  image?: string;
  /** A white ring around the logo. */
  withBorder?: boolean;
  alt?: string;
}

/** The company's logo in a circle, scaled to cover it. */
export function CompanyLogo({ size = 40, image, withBorder = false, alt = '' }: CompanyLogoProps) {
  return (
    <img
      className={`${styles.logo} ${withBorder ? styles.ring : ''}`}
      src={safeImageAddress(image)}
      alt={alt}
      width={size}
      height={size}
      style={{ width: size, height: size }}
    />
  );
}
