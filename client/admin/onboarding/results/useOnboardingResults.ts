// The results tab's search, order and the members' answers, loaded each time the tab opens.
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { fetchCompany } from '../../../core/store/thunks';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { sortLabels } from '../../../core/utils/listLabels';
import { readOnboardingAnswersApi, type OnboardingAnswer } from '../api';

export function useOnboardingResults() {
  const dispatch = useAppDispatch();
  const company = useAppSelector(selectCompany);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<string>(sortLabels.sortChronological);
  const [answers, setAnswers] = useState<OnboardingAnswer[]>([]);
  const [failure, setFailure] = useState('');

  // Depends on the id, not on the company object: fetching the company refreshes that object, and
  // depending on it would start the effect again after each load. The two requests are
  // independent; if the colleagues fail, the stored ones stay listed.
  useEffect(() => {
    if (!company.id) return;
    // Cleared on unmount or a change of company, so a late reply for the former company cannot
    // overwrite the newer answers.
    let current = true;
    setFailure('');
    // The colleagues as they are now: someone may have joined or left since the sign-in.
    dispatch(fetchCompany(company.id)).catch((error: unknown) =>
      console.warn('[admin] The colleagues could not be loaded', (error as Error)?.message),
    );
    readOnboardingAnswersApi(company.id).then(
      ({ data }) => {
        if (current) setAnswers(data);
      },
      (error: unknown) => {
        console.warn('[admin] The onboarding answers could not be loaded', (error as Error)?.message);
        if (current) setFailure('The answers could not be loaded. Reopen the tab to try again.');
      },
    );
    return () => {
      current = false;
    };
  }, [company.id, dispatch]);

  // Only the key 'search' has an effect; other keys are ignored. The order is changed through
  // onChangeFilter.
  const onChange = useCallback((key: string, value: string) => {
    if (key === 'search') setSearch(value);
  }, []);

  return { search, sort, answers, failure, users: company.user, onChangeFilter: setSort, onChange };
}
