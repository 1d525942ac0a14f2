/** The ten DLQI questions, in the questionnaire's order. */
export enum DlqiQuestionTypes {
  Questionnaire1Soreness = 'SORENESS',
  Questionnaire1SelfConciousness = 'SELF_CONCIOUSNESS',
  Questionnaire1DailyActivities = 'DAILY_ACTIVITIES',
  Questionnaire1Clothing = 'CLOTHING',
  Questionnaire1SocialLife = 'SOCIAL_LIFE',
  Questionnaire1Sports = 'SPORTS',
  Questionnaire1WorkLife = 'WORK_LIFE',
  Questionnaire1Relationship = 'RELATIONSHIP',
  Questionnaire1Intimacy = 'INTIMACY',
  Questionnaire1Treatment = 'TREATMENT',
}

/** The answers of a DLQI question; `Questionnaire1None` is "not answered yet". */
export enum DlqiAnswersTypes {
  Questionnaire1VeryMuch = 'QUSTIONNAIRE1_VERY_MUCH',
  Questionnaire1ALot = 'QUSTIONNAIRE1_A_LOT',
  Questionnaire1ALittle = 'QUSTIONNAIRE1_A_LITTLE',
  Questionnaire1NotAtAll = 'QUSTIONNAIRE1_NOT_AT_ALL',
  Questionnaire1Yes = 'QUSTIONNAIRE1_YES',
  Questionnaire1No = 'QUSTIONNAIRE1_NO',
  Questionnaire1NotRelevant = 'QUSTIONNAIRE1_NOT_RELEVANT',
  Questionnaire1None = 'QUSTIONNAIRE1_NONE',
}
