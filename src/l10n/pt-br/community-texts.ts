/*
 * Holds the Brazilian Portuguese wording for circles, leaderboards, invites, replies and sharing.
 * Fixed sentences are plain strings, while wording that depends on a name, handle, rank or time is
 * a function returning the finished sentence. Nothing here formats or checks the inserted values,
 * so callers pass them ready to display. No text needs a plural form, which is why this is a
 * constant object and not a function taking plural helpers.
 */
import type { CommunityTexts } from '../catalogue/catalogue-texts';

/**
 * Partial allows a key to be left out without a compile error, so a lookup on this object can give
 * undefined. A key that the catalogue type lacks is still rejected.
 */
export const communityTextsPtBr: Partial<CommunityTexts> = {
  attachLinkType: 'TIPO DE LINK',
  // The label and colon are added here, so pass the bare team name: "Design" gives "Equipe:
  // Design".
  communityAudienceTeamNamed: (name) => `Equipe: ${name}`,
  communityBoardAppearNext: 'Você vai aparecer depois da próxima atualização diária.',
  // No preposition is supplied, so the value must read naturally straight after the verb: "há 2
  // horas" gives "Calculado há 2 horas".
  communityBoardComputedAt: (when) => `Calculado ${when}`,
  communityBoardEmpty: 'Ninguém neste ranking ainda',
  communityBoardEmptyHint:
    'Os membros aparecem depois que aceitam participar e a próxima atualização diária roda.',
  communityBoardNotComputed: 'Ainda não calculado — os rankings são atualizados uma vez por dia',
  communityBoardOptIn: 'Aparecer neste ranking',
  communityBoardOptInHint:
    'Seu identificador e o número desta semana, visíveis para todos que podem ver este ranking.',
  communityCircleBoardHint:
    'Os rankings deste círculo para a semana. Cada membro participa por métrica; o ranking só mostra identificador, número e posição.',
  communityCircleDeleted: 'Círculo excluído',
  communityCircleFeedEmpty: 'Nenhuma publicação neste círculo ainda',
  communityCircleNotFoundHint: 'Você pode ter saído dele, ele pode ter sido excluído, ou o link está errado.',
  communityCirclePurpose: 'Propósito',
  communityCircleSharesEmpty: 'Nenhum compartilhamento neste círculo ainda',
  communityCircleSharesEmptyHint:
    'Publique um banco, uma jornada ou um roteiro com este círculo como público.',
  communityCommunitySettings: 'Configurações da comunidade',
  // Warns that deletion reaches everybody's circle content, unlike the leaving text further down,
  // which concerns just the leaver's own shares and posts.
  communityDeleteCircleConfirmBody: (name) =>
    `“${name}” e todos os compartilhamentos e publicações com público de círculo nele desaparecem para todos.`,
  communityFollowing: 'Seguindo',
  communityInviteGone: 'Este link de convite não funciona mais',
  communityInviteGoneHint: 'O dono desativou ou substituiu o link. Peça um novo a ele.',
  communityInviteLink: 'Link de convite',
  communityInviteRegenerated: 'Novo link de convite pronto',
  communityInvitesOff: 'Convites desativados — o link não funciona',
  communityInvitesOn: 'Convites ativados — qualquer pessoa com o link pode entrar',
  communityJoinCircle: 'Entrar neste círculo',
  communityJoinNote: 'A decisão é sua: nada acontece até você tocar em Entrar.',
  // The name follows "em" with no article, which keeps the sentence independent of the grammatical
  // gender of the circle's name.
  communityJoined: (name) => `Você entrou em ${name}`,
  communityLeaderboard: 'Ranking',
  communityLeaderboardGlobalHint:
    'Os 50 primeiros desta semana entre os membros que aceitaram participar. Só identificadores e números — nunca uma tarefa, uma meta ou um baralho.',
  // States both effects of leaving: access is lost, and the leaver's circle posts stop being
  // published for others. Keep both if the wording changes, since the user decides on this text.
  communityLeaveCircleConfirmBody: (name) =>
    `Você perde o acesso a “${name}” e seus compartilhamentos e publicações com público de círculo deixam de estar publicados para os outros.`,
  communityLeftCircle: 'Você saiu do círculo',
  communityMakeOwnerConfirm: (handle) => `Passar o círculo para @${handle}? Você continua como membro.`,
  communityManageCircle: 'Gerenciar círculo',
  communityMetricCardsReviewed: 'Cartões revisados',
  communityNoHandleHint:
    'Você pode explorar sem identificador. É preciso um para publicar, seguir ou ser visto.',
  communityNoReplies: 'Nenhuma resposta ainda.',
  communityPostNoAiHint:
    'Escrito por você, com suas palavras. O Tiluma nunca transforma sua atividade em publicações.',
  // The audience is inserted as given, so it must already be a readable label and not an internal
  // key.
  communityPostingTo: (audience) => `Publicando para ${audience}`,
  communityRankNotYet: 'Você — ainda sem posição nesta semana',
  communityRegenerateInviteConfirmBody:
    'O link antigo para de funcionar. Quem tiver o link vai precisar do novo.',
  communityRegenerateInviteConfirmTitle: 'Substituir o link de convite?',
  // Expects a bare handle, as the ownership question does. "Dessa pessoa" refers to the member
  // without assuming a gender.
  communityRemoveMemberConfirm: (handle) =>
    `Remover @${handle} do círculo? Os compartilhamentos e publicações com público de círculo dessa pessoa aqui deixam de estar publicados para os outros.`,
  communityRepliesOff: 'Respostas desativadas',
  communityRepliesOffNote: 'O autor desativou as respostas desta publicação.',
  communityRepliesTurnOff: 'Desativar respostas',
  communityRepliesTurnOn: 'Ativar respostas',
  communityRepliesTurnedOff: 'As respostas estão desativadas nesta publicação.',
  communityRepliesTurnedOn: 'As respostas foram ativadas de novo.',
  communityReplyDeleted: 'Resposta excluída',
  communityReplyHidden: 'Oculta após denúncias — só você pode vê-la.',
  communityShareInvite: 'Compartilhar link',
  communityShareToCommunity: 'Compartilhar na comunidade',
  communitySignInFirst: 'Entre para participar da comunidade.',
  communityWorking: 'Processando…',
  // The # is added here, so pass the plain position: 7 gives "Sua posição: #7". Having no position
  // yet is covered by the separate communityRankNotYet text.
  communityYourRank: (rank) => `Sua posição: #${rank}`,
};
