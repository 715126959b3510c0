// Metro's web build bundles imported stylesheets into the page; nothing is imported from them.
declare module '*.css';
