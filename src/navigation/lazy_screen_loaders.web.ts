// `import()` is what makes the bundler split the module off into a chunk of its own.
export const loadCompetitionRegisterPage = () =>
  import('../feature/competition/presentation/page/competition_register_page').then(
    (m) => m.CompetitionRegisterPage,
  );
