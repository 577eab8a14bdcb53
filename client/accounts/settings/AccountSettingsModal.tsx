/*
 * Draws the settings dialog: a tab menu, a header, the page for the chosen tab and a bar to save
 * or cancel. One useAccountSettings object is created at the top and handed down to the account
 * pages, which read pending values and messages from it and write edits back through it. The email
 * and password forms are sub-pages of the General tab and have no save button of their own; they
 * rely on the shared bar. The Analytics and Timetracking tabs get nothing from that object.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import { PersonalTimeSheetView } from '../../timetracking/sheet/PersonalTimeSheetView';
import { Button } from '../../ui/buttons/Button';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { SuccessToast } from '../../ui/feedback/SuccessToast';
import { Icon } from '../../ui/icons';
import { TextInput, type TextInputProps } from '../../ui/inputs/TextInput';
import { passwordsDontMatchText } from '../forms/rules';
import { NotificationPreferenceSection, ThemeSettingsSection } from './PreferenceSections';
import type { PendingSettings } from './settingsForm';
import { useAccountSettings, type AccountSettings, type SettingsTab } from './useAccountSettings';
import styles from './AccountSettings.module.css';

/**
 * React.lazy needs a module with a default export, so the named panel is wrapped as one. The
 * import starts when the panel is first rendered, that is, when tab 2 is first opened, and
 * Suspense shows nothing meanwhile.
 */
const AnalyticsSettingsPanel = lazy(async () => ({
  default: (await import('../../admin/analytics/AnalyticsSettingsPanel')).AnalyticsSettingsPanel,
}));

/**
 * Each icon name needs a twin ending in `_active`, because the chosen tab adds that suffix:
 * 'settings' becomes 'settings_active'. The label doubles as the header title.
 */
const menu: { tab: SettingsTab; label: string; icon: string }[] = [
  { tab: 1, label: 'General', icon: 'settings' },
  { tab: 2, label: 'Analytics', icon: 'analytics' },
  { tab: 3, label: 'Timetracking', icon: 'time_tracking' },
];

/**
 * Narrows what the browser's file dialog offers; it does not check the file that is picked.
 */
const pictureTypes = 'image/jpeg, image/jpg, image/gif, image/png, image/webp';

/** Built anew at each opening: the pending changes start from the stored records every time. */
export function AccountSettingsModal({ onClose }: { onClose: () => void }) {
  // Held here and not in the pages, since those unmount on a change of tab or sub-page and would
  // take any state of their own with them.
  const settings = useAccountSettings();
  // The forms for email and password show only when the tab is 1 and subPage is set. The title and
  // the Back button look at subPage alone, so the two values have to be kept in step.
  const { selectedTab, subPage } = settings;
  const label = menu.find((item) => item.tab === selectedTab)?.label ?? '';
  // While isLoaded is true the Save button shows its loading state and both buttons are disabled,
  // so a second save cannot be started from the bar. isDisabled blocks saving alone and leaves
  // Cancel usable. The bar sits outside the page content, so it stays put while the pages switch.
  return (
    <div className={styles.frame}>
      <nav className={styles.menu} aria-label="Settings menu">
        <h2 className={styles.menuTitle}>Settings</h2>
        <span className={styles.menuCaption}>Menus</span>
        {menu.map((item) => (
          <button
            key={item.tab}
            type="button"
            className={
              item.tab === selectedTab ? `${styles.menuItem} ${styles.menuItemActive}` : styles.menuItem
            }
            aria-current={item.tab === selectedTab ? 'page' : undefined}
            onClick={() => settings.setSelectedTab(item.tab)}
          >
            <Icon
              type={item.tab === selectedTab ? `${item.icon}_active` : item.icon}
              width={20}
              height={20}
            />
            {item.label}
          </button>
        ))}
      </nav>
      <div className={styles.main}>
        <header className={styles.header}>
          {subPage && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Back"
              onClick={() => settings.setSubPage(null)}
            >
              <Icon type="back" width={20} height={20} />
            </button>
          )}
          <h2 className={styles.headerTitle}>
            {subPage === 'email' ? 'Change email' : subPage === 'password' ? 'Change password' : label}
          </h2>
          <button type="button" className={styles.iconButton} aria-label="Close settings" onClick={onClose}>
            <Icon type="close" width={20} height={20} />
          </button>
        </header>
        <div className={styles.content}>
          {selectedTab === 1 && subPage === null && <GeneralPage settings={settings} />}
          {selectedTab === 1 && subPage === 'email' && <ChangeEmailForm settings={settings} />}
          {selectedTab === 1 && subPage === 'password' && <ChangePasswordForm settings={settings} />}
          {selectedTab === 2 && (
            <Suspense fallback={null}>
              <AnalyticsSettingsPanel />
            </Suspense>
          )}
          {selectedTab === 3 && <PersonalTimeSheetView />}
        </div>
        {settings.isSubmittingVisible && (
          <div className={styles.submitBar}>
            <Button
              text="Cancel"
              className={styles.borderedButton}
              disabled={settings.isLoaded}
              onClick={settings.resetState}
            />
            <PrimaryButton
              text="Save changes"
              isLoading={settings.isLoaded}
              disabled={settings.isLoaded || settings.isDisabled}
              onClick={settings.onSave}
            />
          </div>
        )}
        {settings.isSaved && (
          <div className={styles.toast}>
            <SuccessToast text="Changes saved." />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Renders nothing for an empty text, so callers can pass their message without testing it first.
 * The alert role lets screen readers announce an error when it appears.
 */
function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p className={styles.errorLine} role="alert">
      <Icon type="error" width={16} height={16} />
      {text}
    </p>
  );
}

/**
 * The four omitted props are set by SettingsField itself, so leaving them out of the type stops a
 * caller from passing a value that would be overwritten.
 */
type SettingsFieldProps = Omit<TextInputProps, 'placeholder' | 'value' | 'onChange' | 'style'> & {
  settings: AccountSettings;
  /**
   * One key both reads the pending value and names the field to change, so the two cannot drift
   * apart.
   */
  field: keyof PendingSettings;
  label: string;
};

/** An editable settings field: its placeholder repeats its label, its text is the pending value under `field`. */
function SettingsField({ settings, field, ...props }: SettingsFieldProps) {
  // The caller's props are spread first, so the fixed ones after them win. The option name
  // reported by the input is ignored: an edit goes to `field`, which is why most callers give no
  // option.
  return (
    <TextInput
      {...props}
      placeholder={props.label}
      value={settings.pending[field]}
      onChange={(_option, text) => settings.onChange(field, text)}
      style={{ width: 416 }}
    />
  );
}

/**
 * A button that shows a picture and opens the file dialog. It does not upload or store anything:
 * the chosen file goes to onFile, and the new picture comes back through the `picture` prop.
 */
function PicturePicker(props: {
  label: string;
  round: boolean;
  /**
   * When empty, the initials are drawn on the background colour instead. The company logo passes
   * neither, so it shows just the plain button.
   */
  picture: string;
  initials?: string;
  color?: string;
  /**
   * May be called with undefined when the change leaves no file selected, so the receiver has to
   * accept that.
   */
  onFile: (file: File | undefined) => void;
}) {
  // Reaches the hidden file input, which the user cannot click directly; the button's click is
  // passed on to it.
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <button
      type="button"
      className={props.round ? `${styles.picture} ${styles.pictureRound}` : styles.picture}
      style={props.picture ? undefined : { background: props.color }}
      aria-label={props.label}
      onClick={() => inputRef.current?.click()}
    >
      {props.picture ? <img src={props.picture} alt="" className={styles.pictureImage} /> : props.initials}
      <span className={styles.pictureHover}>
        <Icon type="uploadSettings" width={24} height={24} />
      </span>
      <input
        ref={inputRef}
        type="file"
        hidden
        accept={pictureTypes}
        data-testid={props.label}
        onChange={(event) => {
          // Takes the file before the next line empties the input.
          props.onFile(event.target.files?.[0]);
          // Browsers fire no change event when the same file is picked twice running. Clearing the
          // value makes a repeated choice count again, for example after a failed upload.
          event.target.value = '';
        }}
      />
    </button>
  );
}

/**
 * The main page of the General tab. The company card is drawn for admins only, and each card shows
 * the failure text of its own part, so an error appears beside the fields it concerns. The email
 * and password rows are read-only, and their buttons open the sub-pages.
 */
function GeneralPage({ settings }: { settings: AccountSettings }) {
  // `pending` holds the edits shown in the fields, while `user` supplies the initials, the avatar
  // colour and the fallback for an empty pending email.
  const { pending, messages, failures, user } = settings;
  // 'anna' and 'lee' give 'AL'. A missing name adds nothing, so a first name alone gives 'A' and
  // no names give an empty string.
  const initials = `${(user.firstName ?? '').charAt(0)}${(user.lastName ?? '').charAt(0)}`.toUpperCase();
  return (
    <div className={styles.general}>
      {settings.isAdmin && (
        <section className={styles.card} aria-label="Company">
          <PicturePicker
            label="Company logo"
            round={false}
            picture={pending.companyLogo}
            onFile={(file) => void settings.onChangeUploadFile(file)}
          />
          <SettingsField
            settings={settings}
            field="companyName"
            label="Company name"
            id="settings-company-name"
            option="companyName"
            max={100}
            errorText={messages.company.companyName}
          />
          <ErrorLine text={failures.company} />
        </section>
      )}
      <section className={styles.card} aria-label="Personal Data">
        <h3 className={styles.sectionTitle}>Personal Data</h3>
        <PicturePicker
          label="Avatar"
          round
          picture={pending.userAvatar}
          initials={initials}
          color={typeof user.color === 'string' ? user.color : undefined}
          onFile={(file) => void settings.onChangeUploadUserAvatar(file)}
        />
        <SettingsField
          settings={settings}
          field="firstName"
          label="First name"
          id="settings-first-name"
          max={100}
          errorText={messages.profile.firstName}
        />
        <SettingsField
          settings={settings}
          field="lastName"
          label="Last name"
          id="settings-last-name"
          max={100}
          errorText={messages.profile.lastName}
        />
        <ErrorLine text={failures.profile} />
      </section>
      <section className={styles.card} aria-label="Account">
        <h3 className={styles.sectionTitle}>Account</h3>
        <div className={styles.credentialRow}>
          <TextInput
            label="Email"
            id="settings-email"
            value={pending.email || user.email}
            disabled
            style={{ width: 320 }}
          />
          <Button
            text="Change"
            aria-label="Change email"
            className={styles.borderedButton}
            onClick={() => settings.setSubPage('email')}
          />
        </div>
        <div className={styles.credentialRow}>
          <TextInput
            label="Password"
            id="settings-password"
            type="password"
            value="*********"
            disabled
            style={{ width: 320 }}
          />
          <Button
            text="Change"
            aria-label="Change password"
            className={styles.borderedButton}
            onClick={() => settings.setSubPage('password')}
          />
        </div>
      </section>
      {!settings.isEquals && <ErrorLine text={passwordsDontMatchText} />}
      <ErrorLine text={failures.account} />
      <ErrorLine text={settings.errorMessage} />
      <ThemeSettingsSection />
      <NotificationPreferenceSection isChat title="Chat Notifications" />
      <NotificationPreferenceSection isChat={false} title="Reminders" />
    </div>
  );
}

/**
 * Edits two pending values, the new address and its repetition; the text above them shows the
 * address from the user record, so it does not change while typing.
 */
function ChangeEmailForm({ settings }: { settings: AccountSettings }) {
  // The error keys follow their own naming: the field `confirmEmail` takes its message from
  // `confirm_email`.
  const { messages } = settings;
  return (
    <div className={styles.general}>
      <p className={styles.text}>
        Update the email you use for your Korvanda account. Your email is currently{' '}
        <strong>{settings.user.email}</strong>.
      </p>
      <SettingsField
        settings={settings}
        field="email"
        label="New email"
        id="settings-new-email"
        required
        max={254}
        errorText={messages.email.email}
      />
      <SettingsField
        settings={settings}
        field="confirmEmail"
        label="Confirm new email"
        id="settings-confirm-new-email"
        required
        max={254}
        errorText={messages.email.confirm_email}
      />
      <ErrorLine text={settings.failures.account} />
    </div>
  );
}

/**
 * Drives the order and labels of the password form. `as const` keeps each field name a literal
 * type, so it can index both the pending values and the password messages; a plain string would
 * fail to type-check.
 */
const passwordFields = [
  { field: 'currentPasswordValue', label: 'Current Password' },
  { field: 'newPasswordValue', label: 'New Password' },
  { field: 'confirmPasswordValue', label: 'Confirm Password' },
] as const;

/**
 * The inputs are mounted anew whenever formKey changes, because it is the key of the element
 * around them. `shown` belongs to this component, outside that element, and so outlives the
 * remount.
 */
function ChangePasswordForm({ settings }: { settings: AccountSettings }) {
  // Holds the one field whose text is readable, or null for none. With 'currentPasswordValue'
  // shown, toggling 'newPasswordValue' reveals that one and masks the first; toggling it again
  // masks all three.
  const [shown, setShown] = useState<string | null>(null);
  return (
    <div className={styles.general} key={settings.formKey}>
      <p className={styles.text}>Update the password you use for your Korvanda account.</p>
      {passwordFields.map(({ field, label }) => (
        <SettingsField
          key={field}
          settings={settings}
          field={field}
          id={`settings-${field}`}
          label={label}
          required
          type={shown === field ? 'text' : 'password'}
          max={200}
          errorText={settings.messages.password[field]}
          isWithRightIcon
          showHidePassword={() => setShown((current) => (current === field ? null : field))}
        />
      ))}
      <ErrorLine text={settings.errorMessage} />
    </div>
  );
}
