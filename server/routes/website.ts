/*
 * Serves the news list and the PDF files that go with it, both from state.news. The attachment
 * field sent in the list is the name under which the second route finds the file.
 */
import { jsonReply, textReply } from '../http/reply';
import type { Route } from '../http/router';
import type { SimulatorState } from '../state';

const ROOT = '/websiteApi/';

export function websiteRoutes(state: SimulatorState): Route[] {
  return [
    {
      method: 'GET',
      path: `${ROOT}WS/services/news/`,
      withArgument: true,
      answerKey: 'news',
      handle: ({ argument }) => {
        // "10" asks for at most ten items; "", "x" or "-1" count as 0 and give an empty list.
        const count = /^\d+$/.test(argument) ? Number(argument) : 0;
        return jsonReply({ news: state.news.slice(0, count).map((item) => item.fields) });
      },
    },
    {
      method: 'GET',
      path: `${ROOT}publications/news/`,
      withArgument: true,
      handle: ({ argument }) => {
        const item = state.news.find((candidate) => candidate.fields.attachment === argument);
        if (!item) return textReply('Document introuvable', 404);
        return { status: 200, bytes: item.pdf, contentType: 'application/pdf' };
      },
    },
  ];
}
