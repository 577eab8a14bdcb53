/*
 * Renders the documents list over a test store and checks when it draws nothing, when it shows a
 * placeholder text and how a search changes the result.
 */
import { describe, expect, it } from 'vitest';
import { getProject } from '../../core/store/slices/projectSlice';
import type { ProjectDocument } from '../../core/types/records';
import { makeTestStore, renderWithStore } from '../../test/renderWithStore';
import { ProjectDocumentsList } from './ProjectDocumentsList';

const doc: ProjectDocument = {
  id: 'd1',
  link: 'http://files.test/files/0f-Project%20brief.pdf',
  created: '2026-12-01T10:00:00Z',
  size: 10,
};

/**
 * The stored project is "p1" in each case, while projectId is the one the list is asked for, so
 * passing "p2" makes them differ. The tabpanel around the list is the ancestor it looks up for
 * scrolling.
 */
async function show(document: ProjectDocument[] | undefined, searchValue = '', projectId = 'p1') {
  const store = await makeTestStore();
  store.dispatch(getProject({ id: 'p1', name: 'Website', color: '#0064FE', isActive: true, document }));
  return renderWithStore(
    store,
    <div role="tabpanel">
      <ProjectDocumentsList
        projectId={projectId}
        reloadProject={async () => undefined}
        view="doc_list_light"
        sortValue="Recents"
        searchValue={searchValue}
        headerHeight={120}
      />
    </div>,
  );
}

describe('documents tab', () => {
  it.each([
    ['a project whose documents have not come', undefined, '', 'p1'],
    ['another project than the route’s', [doc], '', 'p2'],
  ])('shows nothing for %s', async (_what, documents, search, projectId) => {
    const { container } = await show(documents, search, projectId);
    expect(container.querySelector('[role="tabpanel"]')).toBeEmptyDOMElement();
  });

  // "brief" finds the document and "project brief" does not: the link has "%20" where the search
  // has a space.
  it.each([
    [[], '', 'No documents yet'],
    [[doc], 'brief', 'Documents 1'],
    [[doc], 'project brief', 'Not Found'],
  ])('with %j and the search %j shows %j', async (documents, search, text) => {
    const { container } = await show(documents, search);
    expect(container).toHaveTextContent(text);
  });
});
