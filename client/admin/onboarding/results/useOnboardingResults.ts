// The results tab's search, order and the members' answers, loaded each time the tab opens.
import { useCallback, useEffect, useState } from 'react';
import { useAppSelector } from '../../../core/store/store';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { sortLabels } from '../../../core/utils/listLabels';
import { readOnboardingAnswersApi, type OnboardingAnswer } from '../api';

export function useOnboardingResults() {
  const company = useAppSelector(selectCompany);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<string>(sortLabels.sortChronological);
  const [answers, setAnswers] = useState<OnboardingAnswer[]>([]);
  const [failure, setFailure] = useState('');

  useEffect(() => {
    if (!company.id) return;
    let current = true;
    setFailure('');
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
  }, [company.id]);

  const onChange = useCallback((key: string, value: string) => {
    if (key === 'search') setSearch(value);
  }, []);

  return { search, sort, answers, failure, users: company.user, onChangeFilter: setSort, onChange };
}
