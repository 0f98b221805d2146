export { PageScaffold, goBack, type PageScaffoldProps } from './page_scaffold';
