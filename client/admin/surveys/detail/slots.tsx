// Where the survey's results will show; they come with the results screen.
export function SurveyResultsTab() {
  return <div data-slot="survey-results" />;
}
