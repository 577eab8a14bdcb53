// State of the company surveys page: the search and sort, the visible list, loading and creating.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { getAllSurveysAction, selectAllSurveys } from '../../../core/store/slices/allSurveysSlice';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { createSurveyAction } from '../../../core/store/slices/createSurveySlice';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import { adminFailureText } from '../../failureText';
import { createSurveyApi, getAllSurveysApi } from '../api';
import { visibleSurveys, type SurveySort } from './surveysOrder';

export const newSurveyName = 'New Survey';

/** Loads the company's surveys into the store; rejects without touching it on a failure. */
export function useReloadSurveys() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector(selectCompany).id;
  return useCallback(async () => {
    const reply = await getAllSurveysApi(companyId);
    dispatch(getAllSurveysAction(reply.data));
  }, [companyId, dispatch]);
}

export function useSurveysList() {
  const dispatch = useAppDispatch();
  const allSurveys = useAppSelector(selectAllSurveys);
  const companyId = useAppSelector(selectCompany).id;
  const reload = useReloadSurveys();
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<SurveySort>('Alphabetical');
  const [failure, setFailure] = useState('');
  // Why the list could not be loaded: shown with "Try again" in place of the list's empty state.
  const [loadError, setLoadError] = useState('');
  const [isCreating, setCreating] = useState(false);
  const creating = useRef(false);

  const getAllSurveys = useCallback(async () => {
    try {
      await reload();
      setLoadError('');
    } catch (error) {
      // The stored list stays on screen.
      setLoadError(adminFailureText(error, 'The surveys could not be loaded.'));
    }
  }, [reload]);

  useEffect(() => {
    void getAllSurveys();
  }, [getAllSurveys]);

  const onChange = useCallback((_key: string, value: string) => setSearch(value), []);
  const onChangeFilter = useCallback((value: string) => setSort(value as SurveySort), []);

  // One create at a time: a double click makes one survey.
  const onAddSlideHandler = useCallback(async () => {
    if (creating.current) return;
    creating.current = true;
    setCreating(true);
    setFailure('');
    try {
      const reply = await createSurveyApi({ companyId, surveyName: newSurveyName, recipients: [] });
      dispatch(createSurveyAction(reply.data));
      appHistory.replace(AppRoutes.createSurveysMainPage);
    } catch (error) {
      setFailure(adminFailureText(error, 'The survey could not be created.'));
    } finally {
      creating.current = false;
      setCreating(false);
    }
  }, [companyId, dispatch]);

  // The field answers each key at once; the list follows when the window has time.
  const deferredSearch = useDeferredValue(search);
  const filteredSurvey = useMemo(
    () => visibleSurveys(allSurveys, deferredSearch, sort),
    [allSurveys, deferredSearch, sort],
  );
  const allPinnedSurveys = useMemo(() => allSurveys.filter((s) => s.isPined), [allSurveys]);
  const allNotPinnedSurveys = useMemo(() => allSurveys.filter((s) => !s.isPined), [allSurveys]);

  return {
    search,
    sort,
    failure,
    setFailure,
    loadError,
    retryLoad: getAllSurveys,
    isCreating,
    filteredSurvey,
    allSurveys,
    allPinnedSurveys,
    allNotPinnedSurveys,
    onChange,
    onChangeFilter,
    getAllSurveys,
    onAddSlideHandler,
  };
}
