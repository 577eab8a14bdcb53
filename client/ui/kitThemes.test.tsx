// Every kit piece renders in both palettes without reading a colour the mode lacks.
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, it } from 'vitest';
import { CompanyLogo } from '../accounts/forms/CompanyLogo';
import { signUpNameSchema } from '../accounts/forms/rules';
import { KitStore } from '../test/kitStore';
import { expectThemeColorsDefined, type ThemeCheckOptions } from '../test/themeColors';
import { UserAvatar } from './avatar/UserAvatar';
import { Button } from './buttons/Button';
import { PrimaryButton } from './buttons/PrimaryButton';
import { AnswerOptionChip } from './choices/AnswerOptionChip';
import { OptionCard } from './choices/OptionCard';
import { RadioOption } from './choices/RadioOption';
import { ResultMessage } from './feedback/ResultMessage';
import { SuccessToast } from './feedback/SuccessToast';
import { AuthForm } from './forms/AuthForm';
import { BackButton } from './forms/BackButton';
import { FormFooterLink } from './forms/FormFooterLink';
import { FormTitle } from './forms/FormTitle';
import { PageHeader } from './headers/PageHeader';
import { InputError } from './inputs/InputError';
import { InputLabel } from './inputs/InputLabel';
import { TextInput } from './inputs/TextInput';
import { MainLayoutStyles } from './layouts/MainLayoutStyles';
import { OnboardingCard, OnboardingLayout } from './layouts/OnboardingLayout';
import { DotsActionsButton } from './menus/DotsActionsButton';
import { MoreActionsMenu } from './menus/MoreActionsMenu';
import { ConfirmDeleteModal } from './modals/ConfirmDeleteModal';
import { ConfirmModal } from './modals/ConfirmModal';
import { CreateModalStyles } from './modals/CreateModalStyles';
import { Modal } from './modals/Modal';
import { Spinner } from './spinner/Spinner';
import { OnboardingStepper } from './stepper/OnboardingStepper';
import { Tabs } from './tabs/Tabs';
import { CustomText } from './text/CustomText';

/**
 * Shared by several rows, so it must stay unchanged. The "UserAvatar picture" row spreads it into
 * a new object and lays a picture address over avatar there, which leaves the other rows with the
 * original.
 */
const member = {
  id: 'u1',
  firstName: 'Mia',
  lastName: 'Lee',
  avatar: '',
  email: 'm@x.io',
  role: 'admin',
  color: '#14B89C',
};
/**
 * Wraps a piece in a store holding an admin user, a company with the one member above and an
 * onboarding step. The step is 2 unless given; the "OnboardingStepper done" row passes 4. The role
 * matters to the PageHeader row: its tab is "Active" and it sets no flags, so only an admin gets
 * the action button, and with another role the button's colours would drop out of the check. A new
 * piece that reads the store has to be wrapped in this helper, since the other rows render without
 * one.
 */
const store = (ui: ReactElement, currentStep = 2) => (
  <KitStore state={{ user: { role: 'admin' }, company: { user: [member] }, onboarding: { currentStep } }}>
    {ui}
  </KitStore>
);
/**
 * Shortens the many member tags, such as C.ModalWrapper, in the create-modal row.
 */
const C = CreateModalStyles;

/**
 * Each row holds a test name, a function that builds the piece and, where needed, options for the
 * colour check. Because the row holds a function and not a finished element,
 * expectThemeColorsDefined decides when the piece is built. States that exclude each other need
 * rows of their own: InputError prefers the hint to the error, so the TextInput with errorText and
 * the one with additionalText are kept apart. States that can coexist, such as required, disabled
 * and isSearch, share one row. Pieces reached only by a user's action pass an interact function.
 */
const pieces: [string, () => ReactElement, ThemeCheckOptions?][] = [
  ['CustomText', () => <CustomText>Text</CustomText>],
  ['CustomText error', () => <CustomText isError>Text</CustomText>],
  ['Button', () => <Button text="Go" icon="next" />],
  ['Button base and busy', () => <Button buttonTheme="base" text="Go" isLoading />],
  ['PrimaryButton', () => <PrimaryButton text="Go" isBorder leftIcon="plus" />],
  ['Spinner', () => <Spinner />, { expectColors: false }],
  [
    'TextInput',
    () => <TextInput label="Name" required errorText="Wrong" isSearch disabled placeholder="Type" />,
  ],
  [
    'TextInput hint',
    () => (
      <TextInput
        label="Name"
        additionalText="Optional"
        showHidePassword={() => {}}
        isWithRightIcon
        type="password"
      />
    ),
  ],
  [
    'InputLabel and InputError',
    () => (
      <>
        <InputLabel label="Email" required />
        <InputError errorText="Wrong" isAbsolute />
      </>
    ),
  ],
  ['FormTitle', () => <FormTitle title="Title" subTitle="Sub title" highLight="Sub" />],
  [
    'FormFooterLink',
    () => <FormFooterLink text="No account?" activeText="Register" onFooterClick={() => {}} />,
  ],
  ['BackButton', () => <BackButton />],
  [
    'AuthForm',
    () => (
      <AuthForm
        onGoBack={() => {}}
        title="Sign up"
        subTitle="Tell us your name"
        initialValues={{ firstName: '', lastName: '', password: '' }}
        validationSchema={signUpNameSchema}
        inputs={[
          { option: 'firstName', label: 'First name' },
          { option: 'lastName', label: 'Last name', additionalText: 'Optional' },
          { option: 'password', label: 'Password', type: 'password', onToggleIcon: () => {} },
        ]}
        beforeButtonComponent={<span>terms</span>}
        button={{ text: 'Continue', icon: 'next' }}
        onClick={() => {}}
        onFooterClick={() => {}}
      />
    ),
  ],
  [
    'CompanyLogo',
    () => <CompanyLogo image="https://cdn.test/logo.png" withBorder />,
    { expectColors: false },
  ],
  ['OnboardingStepper steps', () => store(<OnboardingStepper isMember />)],
  ['OnboardingStepper done', () => store(<OnboardingStepper />, 4)],
  [
    'OnboardingLayout',
    () =>
      store(
        <OnboardingLayout customSteps={[{ title: 'About you', step: 1 }]}>
          <OnboardingCard>card</OnboardingCard>
        </OnboardingLayout>,
      ),
  ],
  [
    'MainLayoutStyles',
    () => (
      <MainLayoutStyles.Wrapper>
        <MainLayoutStyles.ContentBox>
          <MainLayoutStyles.Content active>tab</MainLayoutStyles.Content>
        </MainLayoutStyles.ContentBox>
      </MainLayoutStyles.Wrapper>
    ),
  ],
  [
    'ConfirmModal',
    () => <ConfirmModal isOpen title="Delete" description="Sure?" highlight="Sure" icon="trash" />,
  ],
  [
    'ConfirmModal failing',
    () => (
      <ConfirmModal
        isOpen
        title="Delete"
        onAction={() => {
          // Makes the action fail when interact presses the "Delete" button, which takes this row
          // past the plain open modal of the row above. The lookup in interact throws unless
          // exactly one button has that name, so a change to the button's text breaks this row
          // before any failure is shown.
          throw new Error('no');
        }}
      />
    ),
    { interact: () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })) },
  ],
  [
    'OptionCard',
    () => <OptionCard id={1} isChecked emoji="🎯" title="Goal" subTitleOne="a" subTitleTwo="b" />,
  ],
  ['OptionCard plain', () => <OptionCard id={1} emoji="heart" isIcon title="Goal" />],
  [
    'AnswerOptionChip',
    () => (
      <>
        <AnswerOptionChip value="Yes" isChecked icon="heart" />
        <AnswerOptionChip value="No" />
      </>
    ),
  ],
  [
    'RadioOption',
    () => (
      <>
        <RadioOption text="One" description="first" isChecked />
        <RadioOption text="Two" description="second" />
      </>
    ),
  ],
  [
    'MoreActionsMenu',
    () => (
      <MoreActionsMenu
        items={[
          { icon: 'edit', title: 'Edit' },
          { icon: 'trash', title: 'Delete' },
        ]}
        actionText="More"
      />
    ),
    {
      // Takes the menu through a hover and then a click, because the first render enters neither
      // state. A row without an interact function covers only what its props alone can show.
      interact: () => {
        // React derives onMouseEnter from mouseover events. Testing Library's fireEvent.mouseEnter
        // for React sends that event too, so a component's enter handler does run here.
        fireEvent.mouseEnter(screen.getByRole('button', { name: 'More' }));
        // Looks the button up afresh, so the click lands on the element as it stands after the
        // hover has been handled.
        fireEvent.click(screen.getByRole('button', { name: 'More' }));
      },
    },
  ],
  ['UserAvatar initials', () => store(<UserAvatar user={member} size={40} withOnline />)],
  [
    'UserAvatar picture',
    () => store(<UserAvatar user={{ ...member, avatar: 'https://cdn.test/a.png' }} size={40} />),
  ],
  [
    'ConfirmDeleteModal',
    () => (
      <ConfirmDeleteModal
        isModalOpen
        onToggleModal={() => {}}
        title="Delete"
        description={['Sure?']}
        actionName="Delete"
        isLoading={false}
      />
    ),
  ],
  [
    'Modal and create-modal layout',
    () => (
      <Modal isOpen onRequestClose={() => {}} width="618px">
        <C.ModalWrapper>
          <C.HeaderBox>
            Title<C.CloseButton>x</C.CloseButton>
          </C.HeaderBox>
          <C.ContentWrapper>
            <C.TeamMemberBox>
              <C.TeamMembers>
                <C.TeamMemberWrapper>Mia</C.TeamMemberWrapper>
              </C.TeamMembers>
            </C.TeamMemberBox>
            <C.ScrollMembersWrapper>
              <C.MemberInfo>
                Mia<C.ItemCloseButton hint="Remove">x</C.ItemCloseButton>
              </C.MemberInfo>
            </C.ScrollMembersWrapper>
            <C.ColorsBox>
              <C.ColorItem>
                <C.ColorDot color="#14B89C" />
                Green
                <C.IconWrapper>✓</C.IconWrapper>
              </C.ColorItem>
            </C.ColorsBox>
          </C.ContentWrapper>
          <C.BottomBox>
            <PrimaryButton text="Save" />
          </C.BottomBox>
        </C.ModalWrapper>
      </Modal>
    ),
  ],
  ['SuccessToast', () => <SuccessToast text="Changes saved." />],
  ['ResultMessage', () => <ResultMessage text="Done" description="All answered" buttonText="Next" />],
  ['Tabs', () => <Tabs tabsArray={['One', 'Two', 'Three']} active="One" />],
  [
    'PageHeader',
    () =>
      store(
        <PageHeader
          title="Members"
          color="#14B89C"
          tabs={['Active']}
          active="Active"
          isButton
          buttonText="Invite"
        />,
      ),
  ],
  [
    'DotsActionsButton open',
    () => (
      <DotsActionsButton
        isShow
        isModalOpen
        onToggleModal={() => {}}
        items={[{ title: 'Edit', icon: 'edit' }]}
        lastItem={{ title: 'Remove' }}
      />
    ),
  ],
];

// A kit piece is covered only if it has a row in the table above; nothing here collects components
// by itself. Adding a piece, or a new visual state of one, means adding a row.
describe('kit pieces in both themes', () => {
  // Vitest spreads each row over the callback's parameters and puts the first entry into the
  // test's name, so a failure names the piece. Rows with two entries leave options undefined.
  it.each(pieces)('%s', async (_name, renderPiece, options) => {
    // The await ties the check to its own row: a rejected promise fails this test, and the test
    // does not end while the check is still running.
    await expectThemeColorsDefined(renderPiece, options);
  });
});
