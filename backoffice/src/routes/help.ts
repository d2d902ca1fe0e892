/** FAQs and help videos published for the build of the app that asks (its `build` brand value). */
import { ok, type RouteRegistrar } from '../routeTypes';
import { publishedHelp } from '../seed/help.seed';
import { shapeOn } from './answerShapes';
import { keyedByPosition } from './requestChecks';

export function registerHelpRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/faqs/client',
    client: 'query',
    auth: true,
    handler: (req) => {
      const { faqs } = publishedHelp(req.brand?.build);
      const data = shapeOn(req, 'faqs-empty') ? [] : faqs.map((f, i) => ({ id: i + 1, ...f }));
      return ok({ faqs: { current_page: 1, data, last_page: 1, per_page: 50, total: data.length } });
    },
  });

  r.add({
    method: 'GET',
    path: 'admin/helpvideos/client',
    client: 'query',
    auth: true,
    handler: (req) => {
      const wanted = req.query.categories;
      const videos = publishedHelp(req.brand?.build)
        .videos.filter((v) => !wanted || wanted.split(',').includes(v.category))
        .map(({ title, description, url }, i) => ({ id: i + 1, title, description, url }));
      // The record shape keyed by position (the app must walk it in key order), or a list.
      const data = shapeOn(req, 'help-videos-list') ? videos : keyedByPosition(videos);
      return ok({ help_videos: { current_page: 1, data, last_page: 1, total: videos.length } });
    },
  });
}

/** Help content holds no changing state. */
export function resetHelpState(): void {}
