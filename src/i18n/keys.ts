// The keys that pages read through the catalogue, one getter each. The tables hold further keys that
// no page reads; those get no getter.
export const GETTER_KEYS = [
  'ID', 'IDNumber', 'LevelInfo', 'LevelMaxDistrict', 'RelevantCertificates', 'about', 'aboutVelmora',
  'aboveDataAllTransformToFootprintEarning', 'actived', 'activityStatus', 'advanceStrategy', 'afterGetAgain',
  'alert', 'alertEachChargeHasOneChance', 'all', 'allTransform', 'allowInvitedCheckPhoneNum',
  'allowInviterCheckPhoneNum', 'alreadySign', 'announcement', 'applyContentCantBeNull', 'applyExplorer',
  'applyToExplorer', 'attention', 'auth', 'authContinue', 'authCountCanUse', 'authFailed', 'authNotFinished',
  'authStatus', 'authenticated', 'authenticatedBusiness', 'avatar', 'awardStrategy', 'baseTongzCount',
  'becomeBusiness', 'belongToLocal', 'brimvaultPlan', 'browse', 'businessAuth', 'businessAuthStatus',
  'businessLicense', 'cancel', 'cancelFollow', 'cancelFollowedOrNot', 'cancelledFollowed', 'cantBeNull',
  'cantOpenUpdateURL', 'changeLanguage', 'changeSuccess', 'charge', 'chargeSuccess', 'checkCode',
  'checkCodeError', 'checkCodeLogin', 'checkFailedPleaseSubmitAgain', 'checkNewVersion',
  'checkVersionFailed', 'checkedNewVersion', 'checking', 'cityLevel', 'clickSign', 'coastContributionCount',
  'comfirm', 'comment', 'commentCount', 'commentCountSame_sendTimeFirst', 'commentSuccess', 'companyName',
  'comprehensive', 'confirmDelete', 'confirmGetBack', 'confirmInstallNewVersion', 'confirmTransform',
  'congratulation', 'contactAddr', 'continueWatch', 'contributeNotEnough', 'contributionCharge',
  'contributionCount', 'copyInviteCode', 'copyLink', 'copySuccess', 'creditCode', 'currentAreaNoExplorer',
  'currentAreaUsers', 'currentLevelNoCount', 'dataCantBeNull', 'dayBeforeYesterdayAreaEarning', 'delete',
  'deleteSuccess', 'diamondLevel', 'districtAllActiveCount', 'districtLevel', 'districtMaxLevel', 'dynamic',
  'eachChargeHasOneChance', 'epicStrategy', 'exitLogin', 'exitVelmora', 'expectOutputCount',
  'expectOutputProfit', 'expertStrategy', 'explorer', 'explorerInfo', 'explorerPassOutPleaseReApply', 'fans',
  'finished', 'firstStrategy', 'followBack', 'followEachOther', 'followed', 'followedSuccess', 'footprint',
  'footprintRecord', 'forgotPwd', 'freeze', 'front', 'functionIntroduce', 'getAdvanceAward', 'getCheckCode',
  'getDiamondLevel', 'getEpicAward', 'getExpertAward', 'getFirstAward', 'getGoldLevel', 'getKingLevel',
  'getNewAward', 'getPlatinumLevel', 'getSliverLevel', 'getSuperAward', 'getXingYaoLevel', 'goAttention',
  'goFinish', 'goOpenLocalAuth', 'goSendArticle', 'goldLevel', 'hasCount', 'helpCenter', 'highStrategy',
  'historySearch', 'home', 'hotSearch', 'humanServer', 'iAgree', 'image', 'immediately', 'incomeReport',
  'inputInviteCode', 'inputKeyword', 'inputPassword', 'inputPwdAgain', 'inputTitleEasyToTop',
  'inputTransformCount', 'inviteComment', 'inviteFriend', 'isExitVelmora', 'isLastVersion', 'jifen',
  'jifenRecord', 'kingLevel', 'legalPerson', 'level', 'levelState', 'login', 'logoutAccount', 'logoutFailed',
  'logoutSuceess', 'logoutUnableToRestore', 'lookMore', 'manyApplyPleaseWaiting', 'message',
  'middleStrategy', 'mine', 'myAccount', 'myContribution', 'myDynamic', 'myFootprint', 'myInviter',
  'myReferrer', 'myReferrerPhoneNum', 'myTeam', 'myTongz', 'name', 'nameCantBeNull', 'nameTooLong', 'near',
  'newStrategy', 'noArticle', 'noAttention', 'noAuthCount', 'noData', 'noLevel', 'noLocalAuth',
  'noLocalInfo', 'noPassAuth', 'noRanking', 'offerActiveCount', 'onlineServer', 'only',
  'outOfTodayTransformCount', 'passwordLogin', 'passwordNotSame', 'personal', 'personalAuth',
  'personalCenter', 'personalInfo', 'personalPage', 'personalSetting', 'phoneNum', 'phoneNumLoginOrRegister',
  'platinumLevel', 'pleaseCheckAndAgreeUserProtocol', 'pleaseInput', 'pleaseInputApplyReason',
  'pleaseInputArticleContent', 'pleaseInputArticleTitle', 'pleaseInputCheckCode',
  'pleaseInputCommentContent', 'pleaseInputGetbackAccount', 'pleaseInputMoreThan10Words', 'pleaseInputName',
  'pleaseInputPhoneNum', 'pleaseSelectImage', 'pleaseSelectYourChargeCount', 'pleaseUploadIDFront',
  'pleaseUploadIDReverse', 'pleaseUploadLicense', 'privacyPolicy', 'privacyProtocol', 'provinceLevel',
  'publish', 'publishSuccess', 'qingTongLevel', 'quickRegist', 'reInput', 'reSet', 'recentlyActivity',
  'recommend', 'record', 'reduceTongzCount', 'registerSuccess', 'registerTime', 'releaseRecord', 'reverse',
  'rule', 'saveFailed', 'saveImage', 'saveSuccess', 'saySomething', 'search', 'send', 'serviceCharge',
  'serviceChargeState', 'serviceConnectFailed', 'set', 'setName', 'setNewPassword', 'setPwd', 'sheHuiTongyi',
  'sign', 'signSuccess', 'sliverLevel', 'strategy', 'submit', 'submitAgain', 'submitCharge',
  'submitChecking', 'submitRegist', 'superStrategy', 'systemMessage', 'teamAllActiveCount',
  'teamPersonCount', 'todayIncomeDetail', 'todayNoTransformCount', 'todayTask', 'todayTopLevel',
  'todayTransformLimit', 'tongZBalance', 'tongZheng', 'tongZtransform', 'tongzhengDayCount',
  'topLevelExplain', 'transformCount', 'transformCountMustBiggerThanO', 'tryAgain', 'unActived',
  'unAuthenticated', 'unAuthenticatedBusiness', 'upload', 'userName', 'userProtocol', 'validFans', 'velmora',
  'waiteRelease', 'waitingForUpdate', 'warning', 'watchADComment', 'watchDetail', 'whatDoYouWantToSay',
  'xingYaoLevel', 'yesterdayAreaEarning', 'yesterdayIncomeDetail', 'yourAuthSuccess', 'yourInviteCode',
  'zh_CN', 'zh_TW',
] as const;

/**
 * Texts the app shows beyond the catalogue's (failure states, its own notes). They sit in both tables
 * and are looked up like the catalogue's, so a language switch changes them too.
 */
export const APP_KEYS = [
  'pageFailed', 'retry',
] as const;

/**
 * The union of the literal strings in both lists, so adding a key to either one extends the type.
 * It depends on their `as const`: without it the members would widen to `string` and a misspelt
 * key would compile. Matching is exact, so `home` and `retry` are accepted while `Home` is an
 * error. A key that is only in the tables is not a member until it is listed. The check covers the
 * name alone and does not prove that a table holds a text for it, so a key added or renamed here
 * needs the same change in both tables.
 */
export type TextKey = (typeof GETTER_KEYS)[number] | (typeof APP_KEYS)[number];
