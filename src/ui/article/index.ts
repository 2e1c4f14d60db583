// The article cards, their waterfall and the road a card's tap takes. What the rest of the app uses of this folder.
export { appArticleRoad, type ArticleRoad, type DetailsResult, setAppArticleRoad, setArticleRoad } from './article-road';
export { ArticleWaterfall, articleWaterFallflow } from './article-waterfall';
