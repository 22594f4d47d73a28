/** Routes whose page file carries another name than the route's last segment. */
export const FILE_OF_ROUTE: Readonly<Record<string, string>> = {
  'pages/home/specialTopic': 'pages/home/topic-feature',
}
