// Where each backend operation lives below the base address. Every one is a POST of a JSON
// object except `loadSoapAuth`, a GET. The stand-in backend answers at the same paths.
export const BackendPaths = {
  loginCheck: '/_sk8wdkf12z_xxyyqq',
  getUserDetails: '/_jdjnqaz993wj_mfdsna',
  loadAgentBalance: '/_balndjjdqporlzz12sx_1109',
  loadSoapAuth: '/_akdjjeuo1029_jdnnakld',
  getLastTransaction: '/_transqpleimzjds1266_092mnna',
  getLastTransactionFail: '/_transqpleimzjds1266_092mnnafail',
  loadDebitMsisdn: '/_msisdn1129djakur_lk112mc',
  loadCreditInfoAgentId: '/_qujjhsa19827_zxnndmqqw',
  loadCreditInfoMSISDN: '/_iwjn11298_jdanc1zzxs',
  eRetailTransfer: '/_taasnsfeer1221987_naqqlkxsa',
  eRetailTransferFail: '/_faailttrandjka19928_3shdmxaq',
  updateTxnAudit: '/_ttransjddlxnvbqp19823_pmz12',
  eRetailRecharge: '/_recjjjadhglkmn172653_lkkxnb12ok',
  eRetailRechargeFail: '/_qiwsjjsn19833oa_pzmawq',
  updateRechargeTxnAudit: '/_qiejdnab9102_1kssjlqzbxx',
  updateUserState: '/_quajnzkdjl32156_qqqolak12',
  updateMpinPassword: '/_qajcn987hdhd_zxxmnakwl',
  updateTpinPassword: '/_kaqwzmxn09887qw_zaxkjqq',
  updateMacAddress: '/_mackkdjwua82112_kaqqh',
  loadAgentDetail: '/_poqakzmmalsk9843_qiwonqa12',
  loadAgentDetailMSISDN: '/_qoiyznxjk87655_qiqnd9812',
  updateUserDetails: '/_udjahqpwzxk32217jdhg_aaqqzw',
  addNewAgent: '/_aaqqsjewo9823jb_1qijnkl',
  checkActorIdExists: '/_aqqjzckmfjd0219_qaollzx',
  checkMsisdnExists: '/_xzaqieodkjg09872_odkzxxcm',
  deleteAgent: '/_kfjjfnaoqa873l_jfjn112',
  deleteUserAudit: '/_kmxsjdjlpq1229_oissw821',
  updateProfileChangeAudit: '/_kmzqqaujfhwip0991_lmx67',
  checkCallCenterCredentials: '/_qlokmanxcnfj7223idk_pldkac',
  getMsisdnInput: '/_findmsisdnbasedonmaciiuwhlajs',
  applyRequisition: '/_qiejdnab9requi_soniqzbxx',
  getCreditBankDetails: '/_getcdjchec_creditequbankioniwonqa144',
  checkRequisition: '/_chkdjjchec_krequinioniwonqa12',
  updateRequisitionStatus: '/_maupdkkdjwua82requisi_kstatus',
} as const;

export type OperationName = keyof typeof BackendPaths;

/** Payment screenshots of requisitions are fetched below this path of the base address. */
export const ScreenshotsPath = '/screenshots/';
