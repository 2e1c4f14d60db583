// One help article by tag or id, under the loading indicator. A reply without an article shows its
// message (the service's, or the page's own text when there is none) and gives null; after the
// transport's own signed-out alert or maintenance notice it shows nothing and gives 'handled'.
import { Sdk } from '../../../api/sdk';
import type { ArticleDetailData } from '../../../models/home';
import { Toast } from '../../../ui/toast';
import { modelOf, toastFailure, wasHandled } from '../../shared/results';

export async function fetchArticle(tag: string, noArticleText: string): Promise<ArticleDetailData | null | 'handled'> {
  Toast.loading();
  try {
    const r = await Sdk.userProtocol(tag);
    const model = modelOf(r);
    if (model !== undefined) return model.data ?? {};
    if (wasHandled(r)) return 'handled';
    toastFailure(r, noArticleText);
    return null;
  } finally {
    Toast.clear();
  }
}
